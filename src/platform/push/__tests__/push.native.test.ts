import { toAuthorizationStatus } from '../push.native';
import { toPushMessage } from '../toPushMessage';

jest.mock('@react-native-firebase/messaging', () => ({
  AuthorizationStatus: {
    NOT_DETERMINED: -1,
    DENIED: 0,
    AUTHORIZED: 1,
    PROVISIONAL: 2,
    EPHEMERAL: 3,
  },
}));

describe('push messaging in the app terms', () => {
  it.each([
    [-1, 'not_determined'],
    [0, 'denied'],
    [1, 'authorized'],
    [2, 'provisional'],
    [3, 'provisional'],
  ])('authorization status %i is %s', (status, name) => {
    expect(toAuthorizationStatus(status)).toBe(name);
  });

  it.each([
    [{}, {}],
    [
      {
        messageId: 'm',
        data: { PUSH_ID: '1', extra: { a: 1 } },
        notification: { title: 'T', body: null },
      },
      { messageId: 'm', data: { PUSH_ID: '1', extra: '{"a":1}' }, notification: { title: 'T' } },
    ],
  ])('message %j reaches the app as %j', (raw, message) => {
    expect(toPushMessage(raw)).toEqual(message);
  });
});
