import type { WorkDetailModel } from '../../../../../data/models/general_work/work_detail/work_detail_model';
import { S } from '../../../../../generated/l10n';
import {
  adminBody,
  customerBody,
  periodicityBody,
  serviceBody,
  summaryEquipmentBody,
  workBody,
  type DayText,
  type TabBody,
} from '../../../work/work_detail/widgets/work_detail_rows';
import { workDetailParts } from '../../../../../data/models/general_work/work_detail/work_detail_parts';

export const panelSectionKeys = ['work', 'service', 'periodicity', 'summary_equipment', 'admin', 'customer'] as const;

export type PanelSectionKey = (typeof panelSectionKeys)[number];

export interface PanelSection {
  readonly key: PanelSectionKey;
  readonly title: string;
  /** Read afresh at every drawing: the panel keeps nothing. */
  readonly body: () => TabBody;
}

/** A section's title; any other key has none. */
export function sectionTitle(key: string): string {
  switch (key) {
    case 'work':
      return S.current.work;
    case 'service':
      return S.current.service;
    case 'periodicity':
      return S.current.periodicity;
    case 'summary_equipment':
      return S.current.summary_equipment;
    case 'admin':
      return S.current.admin;
    case 'customer':
      return S.current.customer;
    default:
      return '';
  }
}

/**
 * The panel's sections in menu order, the same as the detail screen's tabs but drawn for
 * the panel; the administrator's only when the detail holds one.
 */
export function panelSections(detail: WorkDetailModel, dayText: DayText): PanelSection[] {
  const { admin } = workDetailParts(detail);
  const bodies: Record<PanelSectionKey, (() => TabBody) | undefined> = {
    work: () => workBody(detail, 'panel'),
    service: () => serviceBody(detail, 'panel'),
    periodicity: () => periodicityBody(detail, dayText),
    summary_equipment: () => summaryEquipmentBody(detail, 'panel'),
    admin: admin === undefined ? undefined : () => adminBody(admin, 'panel'),
    customer: () => customerBody(detail),
  };
  return panelSectionKeys.flatMap((key) => {
    const body = bodies[key];
    return body === undefined ? [] : [{ key, title: sectionTitle(key), body }];
  });
}
