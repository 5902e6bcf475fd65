import { Component } from 'react';

/**
 * Stands in for the toast library: the messages are recorded (`showMessage` is a `jest.fn()`), the
 * hosts draw nothing. A test takes it with
 * `jest.mock('react-native-flash-message', () => jest.requireActual('<path>/testing/flashMessageStub'))`.
 */
export default class FlashMessage extends Component {
  render() {
    return null;
  }
}

export const FlashMessageManager = { hold: jest.fn(), unhold: jest.fn() };
export const showMessage = jest.fn();
export const hideMessage = jest.fn();
