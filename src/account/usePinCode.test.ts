/*
 * Presses the keypad's keys under fake timers, so the delayed reset happens only when a test moves
 * the clock. The helper gathers the PINs handed over and draws the circles as text, which lets a
 * test compare progress and hand-overs separately.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KEYPAD_RESET_MS, usePinCode } from './usePinCode';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function keypad(Length: number) {
  const pins: string[] = [];
  const k = usePinCode(Length, (pin) => pins.push(pin));
  const type = (digits: string) => [...digits].forEach((d) => k.DigitClick(Number(d)));
  const circles = () => k.state.DigitList.map((p) => (k.filled(p) ? '●' : '○')).join('');
  return { ...k, pins, type, circles };
}

describe('the PIN keypad', () => {
  // Length -1 falls back to 4, so its row matches the first. Length 0 takes all seven digits and
  // hands over nothing.
  it.each<[number, string, string, string[]]>([
    [4, '4444', '●●●●', ['4444']],
    [-1, '4444', '●●●●', ['4444']],
    [0, '4444444', '●●●●●●●', []],
  ])('with length %s hands over complete PINs only', (Length, typed, shown, handed) => {
    const k = keypad(Length);
    k.type(typed);
    expect(k.circles()).toBe(shown);
    expect(k.pins).toEqual(handed);
    expect(k.state.ButtonsEnabled).toBe(Length === 0);
  });

  it('fills circles as digits come and empties one per erase, never below none', () => {
    const k = keypad(4);
    // Erasing with nothing typed slices an empty string, which stays empty.
    k.EraseClick();
    expect(k.circles()).toBe('○○○○');
    k.type('12');
    expect(k.circles()).toBe('●●○○');
    k.EraseClick();
    expect(k.circles()).toBe('●○○○');
    expect(k.state.ButtonsEnabled).toBe(true);
    // The erase left 1, so 234 completes 1234.
    k.type('234');
    expect(k.pins).toEqual(['1234']);
  });

  it('refuses keys while a complete PIN shows, then empties itself for the next one', () => {
    const k = keypad(4);
    k.type('1234');
    // Both presses meet disabled keys, so neither lengthens nor shortens the PIN.
    k.type('9');
    k.EraseClick();
    expect(k.state.PinCode).toBe('1234');
    vi.advanceTimersByTime(KEYPAD_RESET_MS);
    expect(k.circles()).toBe('○○○○');
    k.type('5678');
    expect(k.pins).toEqual(['1234', '5678']);
  });

  it('runs no reset once removed', () => {
    const k = keypad(4);
    k.type('1234');
    k.OnDestroy();
    // Twice the delay would have fired the reset, had `OnDestroy` not cleared it.
    vi.advanceTimersByTime(KEYPAD_RESET_MS * 2);
    expect(k.state.PinCode).toBe('1234');
  });

  it('with free length erases its circles too', () => {
    const k = keypad(0);
    k.type('123');
    k.EraseClick();
    expect(k.circles()).toBe('●●');
  });
});
