/*
 * Checks that a dealt round gives out one claim, and that nothing can be claimed before a deal or
 * after close.
 */
import { describe, expect, it } from 'vitest';
import { RoundRule } from './round_rule';

describe('the round rule', () => {
  it('takes one tap on the current round, none on a replaced one, and the next round again', () => {
    const rule = new RoundRule<object>();
    const first = rule.deal({});
    const second = {};
    // [tap on, judged]
    const taps: [object, boolean][] = [];
    for (const r of [first, first]) taps.push([r, rule.claim(r)]);
    rule.deal(second);
    // The late tap on `first` fails on identity and leaves the claim on `second` unused, so the
    // next tap still gets it.
    for (const r of [first, second, second]) taps.push([r, rule.claim(r)]);
    expect(taps).toEqual([[first, true], [first, false], [first, false], [second, true], [second, false]]);
  });

  it('takes nothing before the first round and after it is closed', () => {
    const rule = new RoundRule<object>();
    const r = {};
    expect(rule.claim(r)).toBe(false);
    rule.deal(r);
    // isOpen only looks; if it claimed the round, the refusals after close would prove nothing
    // about close.
    expect(rule.isOpen(r)).toBe(true);
    rule.close();
    expect([rule.isOpen(r), rule.claim(r)]).toEqual([false, false]);
  });
});
