/*
 * Checks which outcome a browser share ends in, by replacing the global navigator with a fake that
 * has only the abilities a case names. Each case shares the same text, then looks at the outcome
 * and at what the fakes received.
 */
import { shareText } from './share.web';

type Fakes = { share?: jest.Mock; writeText?: jest.Mock };

function browserWith({ share, writeText }: Fakes) {
  // A member that is not given is left out altogether, since the code under test looks for the
  // share function before calling it.
  const fake: Record<string, unknown> = {};
  if (share) fake.share = share;
  if (writeText) fake.clipboard = { writeText };
  // It must stay configurable, or the next case could not replace it and the original could not be
  // put back.
  Object.defineProperty(globalThis, 'navigator', { value: fake, configurable: true });
}

const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
});

/**
 * These are functions so that the rejected promise exists only once the code calls it. The
 * exception's name, not its message, separates a cancel from a refusal.
 */
const cancelled = () => Promise.reject(new DOMException('cancelled', 'AbortError'));
const refused = () => Promise.reject(new DOMException('no gesture', 'NotAllowedError'));

describe('sharing in a browser', () => {
  it.each([
    ['hands the text to the Web Share API', { share: jest.fn(async () => undefined) }, 'shared'],
    ['keeps a cancelled share sheet as cancelled', { share: jest.fn(cancelled) }, 'dismissed'],
    [
      'copies when the browser refuses to share',
      { share: jest.fn(refused), writeText: jest.fn(async () => undefined) },
      'copied',
    ],
    ['copies when the browser cannot share', { writeText: jest.fn(async () => undefined) }, 'copied'],
    ['fails when the copy is refused too', { writeText: jest.fn(refused) }, 'failed'],
    ['fails without a clipboard', {}, 'failed'],
  ] as const)('%s', async (_case, fakes: Fakes, outcome) => {
    browserWith(fakes);
    await expect(shareText('PDF Link for A: https://x.example/A.pdf')).resolves.toBe(outcome);
    // A refused share must have been tried with the same text that is then copied.
    if (fakes.share)
      expect(fakes.share).toHaveBeenCalledWith({ text: 'PDF Link for A: https://x.example/A.pdf' });
    if (outcome === 'copied')
      expect(fakes.writeText).toHaveBeenCalledWith('PDF Link for A: https://x.example/A.pdf');
  });
});
