import React from 'react';

import Form from '../../components/Form';
import AccountScreen, { accountStyles } from '../../components/Form/AccountScreen';
import Lang from '../../i18n/Lang';

// Checked and then kept on the device: no binding request exists yet.
const nothing = () => undefined;

/** The form that would attach a mobile number to the account. */
export default class BindPhone extends React.Component<{ route?: { name?: string } }> {
  render() {
    return (
      <AccountScreen
        routeName={this.props.route?.name ?? 'BindPhone'}
        title={Lang.get('screens.bindPhone.title')}
      >
        <Form action={nothing}>
          <Form.Text text={Lang.get('screens.bindPhone.tips')} numberOfLines={0} style={accountStyles.tips} />
          <Form.Phone />
          <Form.VerifyCode />
          <Form.Submit title={Lang.get('screens.bindPhone.confirm')} style={accountStyles.submit} />
        </Form>
      </AccountScreen>
    );
  }
}
