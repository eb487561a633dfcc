import React from 'react';

// Interim: the global busy loader's statics. The loader view replaces this.
export default class Loader extends React.Component {
  static getInstance(): typeof Loader {
    return Loader;
  }
  static setStyle(_style: unknown): typeof Loader {
    return Loader;
  }
  static show(): void {}
  static hide(): void {}

  render() {
    return null;
  }
}
