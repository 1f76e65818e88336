/*
 * Exercises the hook that `lazyModule` returns through a small component that draws either a
 * waiting text or the greeting. Each test builds its own hook from a counted `load`, so nothing
 * loaded or failed in one reaches the other.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ErrorBoundary } from './ErrorBoundary';
import { lazyModule } from './lazyModule';

type Greetings = { greet: (name: string) => string };
const greetings: Greetings = { greet: (name) => `hello ${name}` };

function makeUser(useGreetings: () => Greetings | null) {
  return function Greeter({ name }: { name: string }) {
    const module = useGreetings();
    return <Text>{module === null ? `waiting for ${name}` : module.greet(name)}</Text>;
  };
}

test('gives null until the module is there, then the module, at once the next time', async () => {
  const load = jest.fn(() => Promise.resolve(greetings));
  const Greeter = makeUser(lazyModule(load));
  render(<Greeter name="Ana" />);
  expect(screen.getByText('waiting for Ana')).toBeTruthy();
  expect(await screen.findByText('hello Ana')).toBeTruthy();
  screen.unmount();

  // The unmount dropped the component's state, so the greeting can only come from what the hook's
  // closure kept; `getByText` does not wait, unlike `findByText` above.
  render(<Greeter name="Bo" />);
  expect(screen.getByText('hello Bo')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

test('a chunk that failed to load throws to the boundary, and the next draw asks for it again', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  const load = jest
    .fn<Promise<Greetings>, []>()
    .mockRejectedValueOnce(new Error('chunk failed'))
    .mockResolvedValue(greetings);
  const Greeter = makeUser(lazyModule(load));
  const drawn = (
    <ErrorBoundary where="test" fallback={() => <Text>failed</Text>}>
      <Greeter name="Ana" />
    </ErrorBoundary>
  );
  render(drawn);
  expect(await screen.findByText('failed')).toBeTruthy();
  screen.unmount();

  // A new mount starts without the held failure, and the rejection cleared the pending promise, so
  // `load` runs again: call 1 rejects, call 2 resolves.
  render(drawn);
  expect(await screen.findByText('hello Ana')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
});
