import { Alert } from 'react-native';

import { createDialogs } from '../dialogs.native';

describe('dialogs on Alert', () => {
  afterEach(() => jest.restoreAllMocks());

  it('shows title, message and the buttons in their styles, default where none is given', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const onLogin = jest.fn();
    createDialogs().alert('Atenção', 'Faça login.', [
      { text: 'Fechar', style: 'cancel' },
      { text: 'Login', onPress: onLogin },
      { text: 'Remover', style: 'destructive' },
    ]);
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message]).toEqual(['Atenção', 'Faça login.']);
    expect(buttons?.map((b) => [b.text, b.style])).toEqual([
      ['Fechar', 'cancel'],
      ['Login', 'default'],
      ['Remover', 'destructive'],
    ]);
    buttons?.[1].onPress?.();
    expect(onLogin).toHaveBeenCalledTimes(1);
  });

  it('leaves the buttons to the system when none are given', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    createDialogs().alert('Sucesso');
    expect(alert).toHaveBeenCalledWith('Sucesso', undefined, undefined);
  });
});
