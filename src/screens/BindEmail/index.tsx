import React from 'react';

import Form from '../../components/Form';
import AccountScreen, { accountStyles } from '../../components/Form/AccountScreen';
import Lang from '../../i18n/Lang';

// Checked and then kept on the device: no binding request exists yet.
const nothing = () => undefined;

/** The form that would attach an e-mail address to the account. */
export default class BindEmail extends React.Component<{ route?: { name?: string } }> {
  render() {
    return (
      <AccountScreen
        routeName={this.props.route?.name ?? 'BindEmail'}
        title={Lang.get('screens.bindEmail.title')}
      >
        <Form action={nothing}>
          <Form.Text text={Lang.get('screens.bindEmail.tips')} numberOfLines={0} style={accountStyles.tips} />
          <Form.Email />
          <Form.VerifyCode />
          <Form.Submit title={Lang.get('screens.bindEmail.confirm')} style={accountStyles.submit} />
        </Form>
      </AccountScreen>
    );
  }
}
