/*
 * Covers the fixed sample list and the way `NotificationModel` reads and writes a notification.
 * `wire` gives a valid row, and each reader case overrides a single key of it.
 */
import { describe, expect, it } from 'vitest';
import { NotificationModel } from '@/core/models/notification_model';
import { NotificationProvider } from './notification_provider';

const wire = (over: Record<string, unknown> = {}) => ({
  id: 1,
  title: 't',
  description: 'd',
  datetime: '2022-04-12T15:05:00.000',
  is_read: false,
  ...over,
});

describe('notifications', () => {
  it('builds the four samples in order, all read, stamped with the moment of construction', () => {
    // Months count from zero, so this is 5 March 2024, 07:08:09.045. The 45 milliseconds make the
    // comparison below fail if the stamp loses precision on its way through text.
    const now = new Date(2024, 2, 5, 7, 8, 9, 45);
    const list = new NotificationProvider(now).notifications;
    expect(list.map((n) => [n.id, n.type])).toEqual([
      [1, 'ledger'],
      [3, 'product'],
      [3, 'scheme'],
      [3, 'any'],
    ]);
    expect(list.every((n) => n.isRead)).toBe(true);
    expect(list.map((n) => n.datetime.getTime())).toEqual(Array(4).fill(now.getTime()));
    expect([list[0]!.ackStartDate, list[0]!.ackEndDate]).toEqual(['2022-04-01', '2022-04-12']);
    expect(list[3]!.title).toBe('title');
    expect(list.slice(1).every((n) => n.ackStartDate === undefined)).toBe(true);
  });

  // Matching is exact in case, and an unknown or missing type becomes 'any' instead of failing.
  // The keys in the next table are strict: a wrong value there throws.
  it.each([
    ['"ledger"', 'ledger', 'ledger'],
    ['"aging"', 'aging', 'aging'],
    ['"Ledger" (capital L)', 'Ledger', 'any'],
    ['no type', undefined, 'any'],
    ['a number', 5, 'any'],
  ])('a type of %s reads as %s', (_c, type, expected) => {
    expect(NotificationModel.fromJson(wire({ type })).type).toBe(expected);
  });

  it.each([
    ['a datetime that is no date', { datetime: 'yesterday' }],
    ['no title', { title: undefined }],
    ['"is_read" as text', { is_read: 'true' }],
    ['a text id', { id: '1' }],
  ])('%s fails the reader', (_c, over) => {
    expect(() => NotificationModel.fromJson(wire(over))).toThrow();
  });

  it('writes five keys back, the date itself', () => {
    const m = NotificationModel.fromJson(wire({ type: 'scheme' }));
    const json = m.toJson();
    // The type was read as 'scheme' but is not written back, so a round trip through JSON does not
    // preserve it.
    expect(Object.keys(json)).toEqual(['id', 'title', 'description', 'datetime', 'is_read']);
    expect(json.datetime).toBeInstanceOf(Date);
  });
});
