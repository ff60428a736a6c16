import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createDialogs } from '../dialogs.web';

function mount() {
  const dialogs = createDialogs();
  render(<dialogs.Host />);
  return dialogs;
}

describe('dialog host of the web build', () => {
  it('shows title, message and buttons; a press closes the dialog, then runs its action', () => {
    const dialogs = mount();
    act(() =>
      dialogs.alert('Atenção', 'Deseja continuar?', [
        { text: 'Cancelar', style: 'cancel' },
        { text: 'Acessar', onPress: () => dialogs.alert('Aberto', 'A página foi aberta.') },
      ]),
    );
    expect(screen.getByTestId('dialog').props.role).toBe('alertdialog');
    expect(screen.getByText('Atenção')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Cancelar' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Acessar' }));
    // The dialog that the action opens comes up; the pressed one is gone.
    expect(screen.queryByText('Deseja continuar?')).toBeNull();
    expect(screen.getByText('A página foi aberta.')).toBeTruthy();
  });

  it('shows queued dialogs one at a time, in order', () => {
    const dialogs = mount();
    act(() => {
      dialogs.alert('Primeiro', 'um', [{ text: 'Ok' }]);
      dialogs.alert('Segundo', 'dois', [{ text: 'Fechar' }]);
    });
    expect(screen.getByText('Primeiro')).toBeTruthy();
    expect(screen.queryByText('Segundo')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    expect(screen.getByText('Segundo')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  it('a second press on a button of a closed dialog does nothing', () => {
    const dialogs = mount();
    const onPress = jest.fn();
    act(() => dialogs.alert('Atenção', undefined, [{ text: 'Ok', onPress }]));
    const button = screen.getByRole('button', { name: 'Ok' });
    fireEvent.press(button);
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('draws destructive buttons in red and gives a dialog without buttons an OK', () => {
    const dialogs = mount();
    act(() =>
      dialogs.alert('Remover conta', 'Tem certeza?', [{ text: 'Remover', style: 'destructive' }]),
    );
    expect(screen.getByText('Remover')).toHaveStyle({ color: '#d32f2f' });
    fireEvent.press(screen.getByRole('button', { name: 'Remover' }));
    act(() => dialogs.alert('Sucesso'));
    expect(screen.getByRole('button', { name: 'OK' })).toBeTruthy();
  });
});
