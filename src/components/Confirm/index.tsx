import React from 'react';

type Callback = (() => void) | undefined;

// Interim: the global confirm dialog's static chain. The dialog view replaces this.
export default class Confirm extends React.Component {
  static getInstance(): typeof Confirm {
    return Confirm;
  }
  static setStyle(_style: unknown): typeof Confirm {
    return Confirm;
  }
  static setTitle(_text: string): typeof Confirm {
    return Confirm;
  }
  static setContent(_text: string): typeof Confirm {
    return Confirm;
  }
  static setCancel(_text?: string): typeof Confirm {
    return Confirm;
  }
  static setConfirm(_text: string): typeof Confirm {
    return Confirm;
  }
  static setOnCancel(_callback: Callback): typeof Confirm {
    return Confirm;
  }
  static setOnConfirm(_callback: Callback): typeof Confirm {
    return Confirm;
  }
  static show(): void {}
  static hide(): void {}

  render() {
    return null;
  }
}
