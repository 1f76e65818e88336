/*
 * Checks the accepted and refused address shapes, among them quoted names, bracketed IPv4 hosts,
 * misplaced dots and a last label that is too short.
 */
import { isEmailLike } from './emailPattern';

describe('isEmailLike', () => {
  it.each([
    ['ops@example.ca', true],
    ['first.last+tag@sub.example.org', true],
    ['"odd name"@example.com', true],
    ['ops@[10.0.0.1]', true],
    ['ops@example', false],
    ['ops@example.c', false],
    ['.ops@example.com', false],
    ['ops..x@example.com', false],
    ['op s@example.com', false],
    ['ops@exa_mple.com', false],
    ['', false],
  ])('%s → %s', (text, expected) => {
    expect(isEmailLike(text)).toBe(expected);
  });
});
