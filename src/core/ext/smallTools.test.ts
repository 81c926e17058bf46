/*
 * Covers several small helpers in one place: typed reads from loosely typed data, event delivery
 * and unsubscribing, the phone number pattern and random words.
 */
import { describe, expect, it } from 'vitest';
import { DynamicUtils } from './DynamicUtils';
import { EventBusTools } from './EventBusTools';
import { EventBus, LibEventBus } from './LibEventBus';
import { regPhone } from './regPhone';
import { StringTools } from './StringTools';
import { Is } from './TypeGuards';

describe('typed map readers', () => {
  // A missing key, a null member and data that is not a map all fall back to the default.
  it.each([
    [{ quesIndex: 3 }, 3],
    [{}, 1],
    [{ quesIndex: null }, 1],
    ['not a map', 1],
    [null, 1],
  ])('quesIndex of %j with default 1 → %d', (data, expected) => {
    expect(DynamicUtils.getSafetyOrDefault(data, 'quesIndex', 1, Is.int)).toBe(expected);
  });

  it('a member of another type is an error for the caller', () => {
    // Without a default, a member that fails its guard throws instead of passing on a wrongly
    // typed value.
    expect(() => DynamicUtils.getSafety({ id: 'x' }, 'id', Is.number)).toThrow(TypeError);
    expect(DynamicUtils.getMapValue({ id: 'x' }, 'id', Is.string)).toBe('x');
  });
});

describe('event bus subscriptions', () => {
  it('delivers events of the listened type after the send, until the list is closed', async () => {
    const bus = new EventBus();
    const subscriptions = EventBusTools.create();
    const got: unknown[] = [];
    subscriptions.push(LibEventBus.listen(bus, Is.bool, (e) => got.push(e)));
    LibEventBus.send(bus, true);
    // This text fails the boolean guard given to the listener, so it must not show up in the
    // results.
    bus.fire('not a bool');
    // Delivery is asynchronous: nothing has arrived right after the send, and waiting for one
    // microtask is enough.
    expect(got).toEqual([]);
    await Promise.resolve();
    expect(got).toEqual([true]);
    EventBusTools.close(subscriptions);
    // Closing ends the subscriptions but leaves their entries in the list.
    expect(subscriptions).toHaveLength(1);
    bus.fire(false);
    await Promise.resolve();
    expect(got).toEqual([true]);
  });

  it('subscribes to a typed bus of the app without a guard', async () => {
    const bus = new EventBus<boolean>('pay');
    const subscriptions = EventBusTools.create();
    const got: boolean[] = [];
    subscriptions.push(LibEventBus.listen(bus, (e) => got.push(e)));
    bus.fire(true);
    await Promise.resolve();
    EventBusTools.close(subscriptions);
    bus.fire(false);
    await Promise.resolve();
    expect(got).toEqual([true]);
  });
});

describe('phone numbers', () => {
  // The pattern wants a first digit from 1 to 9 and 1 to 14 more, so "12" is the shortest match
  // and 16 digits are too many, with or without the plus.
  it.each([
    ['13800138000', true],
    ['+8613800138000', true],
    ['12', true],
    ['1', false],
    ['0138', false],
    ['+1234567890123456', false],
    ['138 0013', false],
  ])('%s accepted: %s', (text, ok) => {
    expect(regPhone.test(text)).toBe(ok);
  });
});

describe('random words', () => {
  // A length of 1 uses only part of the 16-byte minimum buffer, while 40 draws 80 bytes at a time.
  it.each([16, 1, 40])('%d letters and digits', (lenght) => {
    const word = StringTools.randomWord({ lenght });
    expect(word).toMatch(new RegExp(`^[0-9a-zA-Z]{${lenght}}$`));
  });

  it('defaults to 16 and differs between calls', () => {
    expect(StringTools.randomWord()).toHaveLength(16);
    // Two words of 16 characters out of 62 match by chance about once in 62^16 tries, so this does
    // not fail in practice.
    expect(StringTools.randomWord()).not.toBe(StringTools.randomWord());
  });
});
