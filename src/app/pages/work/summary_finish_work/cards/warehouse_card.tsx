import type { ReactElement } from 'react';
import { S } from '../../../../../generated/l10n';
import { CardDialog, type CardProps } from './card_dialog';
import { CardChoice } from './card_controls';
import { type CardForm, type CardSources } from './card_form';

/** The chosen warehouse's place in the catalogue, as text; empty when the catalogue is empty. */
export type WarehouseValues = { readonly position: string };

const entries = ({ warehouses }: CardSources) => warehouses.map((warehouse, position) => ({ value: String(position), label: (warehouse.description ?? '').trim() }));

/** The stored code shows chosen; a code no warehouse has shows the first one. */
export const warehouseForm: CardForm<WarehouseValues> = {
  open: (record, { warehouses }) => {
    if (warehouses.length === 0) return { position: '' };
    const stored = warehouses.findIndex((warehouse) => warehouse.warehouseCode === record.cod_almacen);
    return { position: String(Math.max(stored, 0)) };
  },
  // Without a catalogue there is nothing to choose: the stored code stays.
  confirm: (record, values, sources) => {
    const warehouse = values.position === '' ? undefined : sources.warehouses[Number(values.position)];
    if (warehouse === undefined) return { kind: 'stored', record, lines: [S.current.without_warehouse] };
    const label = (warehouse.description ?? '').trim();
    return { kind: 'stored', record: { ...record, cod_almacen: warehouse.warehouseCode ?? null }, lines: [label === '' ? S.current.without_warehouse : label] };
  },
};

export function WarehouseCard({ context }: CardProps): ReactElement {
  return (
    <CardDialog context={context} title={S.current.warehouse} form={warehouseForm} behaviour={{ listKey: 'warehouseLines', afterConfirm: 'close' }}>
      {(editor) => (
        <CardChoice label={S.current.dialog_warehouse} entries={entries(context.sources)} value={editor.values.position} onChanged={(value) => { editor.set('position', value); }} />
      )}
    </CardDialog>
  );
}
