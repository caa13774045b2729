import type { Work } from '../../../../domain/entities/general_work/work/work';
import { S } from '../../../../generated/l10n';

/** The work's type as the cards show it, in capitals; an unknown type shows nothing. */
export function getType(work: Pick<Work, 'tipo'>): string {
  switch (work.tipo) {
    case 'P':
      return S.current.type_p.toUpperCase();
    case 'A':
      return S.current.type_a.toUpperCase();
    case 'D':
      return S.current.type_d.toUpperCase();
    default:
      return '';
  }
}
