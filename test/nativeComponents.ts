// Host components that React Native's test preset builds for each native view (every svg shape
// among them). The preset gives each instance six fresh jest.fn host methods, so a list of 5,000
// rows with a medal each makes tens of thousands of mock functions. Here an instance makes its
// method mock on first use, and most never do.
import { Component, createElement, type ReactNode } from 'react';

const hostMethods = ['blur', 'focus', 'measure', 'measureInWindow', 'measureLayout', 'setNativeProps'];

let nativeTag = 1;

export function lightNativeComponent(viewName: string) {
  class NativeHost extends Component<{ children?: ReactNode }> {
    static displayName = viewName === 'RCTView' ? 'View' : viewName;
    _nativeTag = nativeTag++;
    render() {
      return createElement(viewName, this.props, this.props.children);
    }
  }
  for (const name of hostMethods) {
    Object.defineProperty(NativeHost.prototype, name, {
      configurable: true,
      get(this: object) {
        const fn = jest.fn();
        Object.defineProperty(this, name, { configurable: true, writable: true, value: fn });
        return fn;
      },
      set(this: object, value: unknown) {
        Object.defineProperty(this, name, { configurable: true, writable: true, value });
      },
    });
  }
  return NativeHost;
}
