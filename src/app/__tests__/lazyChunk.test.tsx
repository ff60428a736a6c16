import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyChunk } from '../lazyChunk';

const Greeting = ({ who }: { who: string }) => <Text>Olá {who}</Text>;

/** A loader whose answers the test hands out one by one. */
function controlledLoader() {
  const calls: { resolve: (m: { Greeting: typeof Greeting }) => void; reject: () => void }[] = [];
  const load = () =>
    new Promise<{ Greeting: typeof Greeting }>((resolve, reject) =>
      calls.push({ resolve, reject: () => reject(new Error('chunk failed')) }),
    );
  return { load, calls };
}

describe('lazyChunk', () => {
  it('draws nothing until the module is in, then the component with its props; later mounts draw at once', async () => {
    const { load, calls } = controlledLoader();
    const Chunk = lazyChunk(load, (m) => m.Greeting);
    const first = render(<Chunk who="Maria" />);
    expect(screen.queryByText('Olá Maria')).toBeNull();
    await act(async () => calls[0].resolve({ Greeting }));
    expect(screen.getByText('Olá Maria')).toBeTruthy();
    first.unmount();

    render(<Chunk who="João" />);
    expect(screen.getByText('Olá João')).toBeTruthy();
    expect(calls).toHaveLength(1);
  });

  it('asks again after a failed load, and two mounts share one request', async () => {
    const { load, calls } = controlledLoader();
    const Chunk = lazyChunk(load, (m) => m.Greeting);
    const first = render(<Chunk who="Ana" />);
    await act(async () => calls[0].reject());
    expect(screen.queryByText('Olá Ana')).toBeNull();
    first.unmount();

    render(
      <>
        <Chunk who="Ana" />
        <Chunk who="Rui" />
      </>,
    );
    expect(calls).toHaveLength(2);
    await act(async () => calls[1].resolve({ Greeting }));
    expect(screen.getByText('Olá Ana')).toBeTruthy();
    expect(screen.getByText('Olá Rui')).toBeTruthy();
  });
});
