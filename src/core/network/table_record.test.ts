import { wireReadErrorAt } from '@/test/error_matchers';

import { readFields, recordJson, recordList, tableRecord, withDefault } from './table_record';
import { optInstant, optInt, optString, reqString } from './wire_readers';

const itemTable = { id: ['id', reqString] } as const;
class Item extends tableRecord(itemTable) {
  protected readonly recordName = 'Item';
  static fromJson = (json: Record<string, unknown>) => new Item(readFields(itemTable, json));
}

const boxTable = {
  label: ['label', withDefault(optString, '')],
  count: ['count', optInt],
  seenAt: ['seen_at', optInstant],
  items: ['items', recordList(Item.fromJson), recordJson],
} as const;
class Box extends tableRecord(boxTable) {
  protected readonly recordName = 'Box';
  static fromJson = (json: Record<string, unknown>) => new Box(readFields(boxTable, json));
}

describe('a record read from its field table', () => {
  it('writes absent as null, an instant as ISO text and nested records as their JSON, in table order', () => {
    const box = Box.fromJson({ seen_at: '2026-03-01T08:00:00Z', items: [{ id: 'a' }] });
    expect(Object.entries(box.toJson())).toEqual([
      ['label', ''],
      ['count', null],
      ['seen_at', '2026-03-01T08:00:00.000Z'],
      ['items', [{ id: 'a' }]],
    ]);
    expect(Box.fromJson(box.toJson()).equals(box)).toBe(true);
    expect(box.toString()).toBe(
      'Box(label: , count: null, seenAt: 2026-03-01T08:00:00.000Z, items: [Item(id: a)])',
    );
  });

  it('keeps only its fields and its name as its own properties', () => {
    expect(Object.keys(Item.fromJson({ id: 'a' })).sort()).toEqual(['id', 'recordName']);
  });

  it('names the key of a nested record that fails', () => {
    expect(() => Box.fromJson({ items: [{ id: 'a' }, { id: 2 }] })).toThrow(wireReadErrorAt('items[1].id'));
  });
});
