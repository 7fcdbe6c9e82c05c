import { Injectable, inject, signal } from '@angular/core';
import { DeviceStore } from '../offline/device-store';
import { emptyPlan, type PlanRecord } from './plan-progress';

const keyOf = (year: number) => `readingPlan ${year}`;

/**
 * The reading-plan records on the phone (the device store's meta table, one entry a year). A
 * phone without a store keeps them for the run only.
 */
@Injectable({ providedIn: 'root' })
export class PlanProgressStore {
  private readonly device = inject(DeviceStore);
  private readonly unsaved = new Map<number, PlanRecord>();
  /** Counts the saves, so that what shows progress elsewhere (the menu's badge) can follow. */
  readonly saves = signal(0);

  async load(year: number): Promise<PlanRecord> {
    if (!this.device.available) return this.unsaved.get(year) ?? emptyPlan(year);
    const kept = await (await this.device.db()).get('meta', keyOf(year));
    return isPlanRecord(kept, year) ? kept : emptyPlan(year);
  }

  async save(record: PlanRecord): Promise<void> {
    if (this.device.available) await (await this.device.db()).put('meta', record, keyOf(record.year));
    else this.unsaved.set(record.year, record);
    this.saves.update((n) => n + 1);
  }
}

function isPlanRecord(value: unknown, year: number): value is PlanRecord {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Partial<PlanRecord>;
  return record.year === year && typeof record.days === 'object' && record.days !== null;
}
