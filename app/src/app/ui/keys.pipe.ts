import { Pipe, PipeTransform } from '@angular/core';

export interface KeyValueEntry<V = unknown> {
  key: string;
  value: V;
}

/**
 * `record | keys` → [{ key, value }, …] in the record's own key order (JavaScript's: whole-number
 * keys first in rising order, then the rest as they were added), which is what verse numbers
 * need: "1", "2", "10" stay in that order. Pure, so a record changed in place keeps its old
 * list; pages hand it a new record to refresh.
 */
@Pipe({ name: 'keys', pure: true })
export class KeysPipe implements PipeTransform {
  transform<V>(record: Record<string, V>): KeyValueEntry<V>[];
  transform<T extends null | undefined | false | ''>(record: T): T;
  transform<V>(
    record: Record<string, V> | null | undefined | false | '',
  ): KeyValueEntry<V>[] | null | undefined | false | '';
  transform<V>(
    record: Record<string, V> | null | undefined | false | '',
  ): KeyValueEntry<V>[] | null | undefined | false | '' {
    if (!record) return record;
    return Object.keys(record).map((key) => ({ key, value: record[key] }));
  }
}
