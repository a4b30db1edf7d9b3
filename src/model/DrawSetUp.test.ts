/*
 * Pins the JSON text of a draw's set-up and the strictness of reading it. One record and its exact
 * text are shared by the cases: the valid ones go from record to text and back, the broken ones
 * change a single spot of the text and expect an error naming that field. The last case goes to
 * the constructor directly, where values that never were JSON are checked.
 */
import { describe, expect, it } from 'vitest';
import { DrawSetUp, type DrawSetUpValues } from './DrawSetUp';
import { JsonFieldTypeError } from './strictJson';

const values: DrawSetUpValues = {
  totalNumOfWinners: 3,
  totalNumOfSubstitutes: 1,
  minNumTaggedPeople: 2,
  countEveryUserOnce: false,
  endDate: new Date(Date.UTC(2024, 4, 5, 20, 30)),
  recordGiveawayScreen: true,
  numOfComments: 1234,
  drawnAt: new Date(Date.UTC(2024, 4, 6, 12, 0, 1, 234)),
};
/**
 * Date.UTC counts months from 0, so (2024, 4, 5, 20, 30) is 5 May 2024, 20:30 UTC, written as
 * 1714941000000. The last three digits of drawnAt are its 234 milliseconds.
 */
const text =
  '{"totalNumOfWinners":3,"totalNumOfSubstitutes":1,"minNumTaggedPeople":2,"countEveryUserOnce":false,' +
  '"endDate":1714941000000,"recordGiveawayScreen":true,"numOfComments":1234,"drawnAt":1714996801234}';

describe('DrawSetUp', () => {
  it('writes its fields in order, moments as whole milliseconds, and reads them back', () => {
    expect(new DrawSetUp(values).toJsonText()).toBe(text);
    const read = DrawSetUp.fromJsonText(text);
    expect({ ...read }).toEqual(values);
    expect(DrawSetUp.fromJsonText(text + ' ').toJsonText()).toBe(text);
  });

  it('drops unknown keys', () => {
    const extra = text.replace('{', '{"shortcode":"Cx1",');
    expect(DrawSetUp.fromJsonText(extra).toJsonText()).toBe(text);
  });

  // Plain JSON.parse would turn 3.0 into 3 and 1.714941e12 into 1714941000000, so those two rows
  // need a parser that heeds how a number is written. 9000000000000000 passes as a safe integer
  // but exceeds the 8.64e15 milliseconds a Date can hold; the Date becomes invalid and expectDate
  // refuses it.
  it.each([
    ['a fraction for an integer', '"totalNumOfWinners":3', '"totalNumOfWinners":3.0', 'totalNumOfWinners'],
    ['text for an integer', '"numOfComments":1234', '"numOfComments":"1234"', 'numOfComments'],
    ['an exponent for a moment', '"endDate":1714941000000', '"endDate":1.714941e12', 'endDate'],
    ['a number for a boolean', '"countEveryUserOnce":false', '"countEveryUserOnce":0', 'countEveryUserOnce'],
    ['null', '"recordGiveawayScreen":true', '"recordGiveawayScreen":null', 'recordGiveawayScreen'],
    ['a missing field', '"minNumTaggedPeople":2,', '', 'minNumTaggedPeople'],
    ['a moment past the calendar', '"drawnAt":1714996801234', '"drawnAt":9000000000000000', 'drawnAt'],
  ])('refuses %s, naming the field', (_, from, to, field) => {
    const broken = text.replace(from, to);
    // Guards the row itself: replace returns the text unchanged when its search text does not
    // occur.
    expect(broken).not.toBe(text);
    expect(() => DrawSetUp.fromJsonText(broken)).toThrow(JsonFieldTypeError);
    expect(() => DrawSetUp.fromJsonText(broken)).toThrow(`DrawSetUp.${field}:`);
  });

  it('refuses values it could not write, and keeps its own copy of the dates', () => {
    expect(() => new DrawSetUp({ ...values, endDate: new Date(Number.NaN) })).toThrow('DrawSetUp.endDate');
    expect(() => new DrawSetUp({ ...values, totalNumOfWinners: 1.5 })).toThrow('DrawSetUp.totalNumOfWinners');
    // A copy, since setFullYear below changes the date in place and would otherwise alter the
    // shared values.
    const endDate = new Date(values.endDate);
    const setUp = new DrawSetUp({ ...values, endDate });
    endDate.setFullYear(2000);
    expect(setUp.endDate).toEqual(values.endDate);
  });
});
