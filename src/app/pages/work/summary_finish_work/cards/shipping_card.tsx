/*
 * Lets the user choose which of three e-mail addresses receive the delivery note. One table of
 * rows ties each switch and address to its record keys and texts, and both the dialog and Confirm
 * walk it, so they share one order. Confirm never refuses: a row with an unacceptable address is
 * stored as switched off, and the other rows go through.
 */
import type { ReactElement } from 'react';
import type { JsonObject } from '../../../../../data/models/json_codec';
import { S } from '../../../../../generated/l10n';
import { AppValidators } from '../../../../utils/app_validators';
import { labelled } from '../helpers/card_lines';
import { valueText } from '../helpers/closing_record';
import { CardDialog, type CardProps } from './card_dialog';
import { CardSwitch, CardTextField } from './card_controls';
import { flagText, isTrue, type CardForm } from './card_form';

export type ShippingValues = {
  readonly billing: boolean;
  readonly billingAddress: string;
  readonly service: boolean;
  readonly serviceAddress: string;
  readonly other: boolean;
  readonly otherAddress: string;
};

/**
 * The flag and address names must be keys of ShippingValues, because they index the editor's
 * values directly. The texts are functions so that S.current is read when needed and not on
 * import. A fourth row would also need its fields in ShippingValues and in open.
 */
const rows = [
  { flag: 'billing', address: 'billingAddress', flagKey: 'enviar_albaran_facturacion', addressKey: 'email_facturacion', label: () => S.current.mail_billing, reader: () => S.current.reader_activate_mail_billing, line: () => S.current.mail_short_billing },
  { flag: 'service', address: 'serviceAddress', flagKey: 'enviar_albaran_servicio', addressKey: 'email_servicio', label: () => S.current.mail_service, reader: () => S.current.reader_activate_mail_service, line: () => S.current.mail_short_service },
  { flag: 'other', address: 'otherAddress', flagKey: 'enviar_albaran_otro', addressKey: 'email_otro', label: () => S.current.mail_alternative, reader: () => S.current.reader_activate_mail_alternative, line: () => S.current.mail_alternative },
] as const;

const validators = new AppValidators();

/** A row is sent only when switched on with an address the validator accepts; otherwise its stored address stays. */
export const shippingForm: CardForm<ShippingValues> = {
  // Addresses are loaded even for switched-off rows, so switching one on offers the stored address
  // at once.
  open: (record) => ({
    billing: isTrue(record.enviar_albaran_facturacion),
    billingAddress: valueText(record.email_facturacion),
    service: isTrue(record.enviar_albaran_servicio),
    serviceAddress: valueText(record.email_servicio),
    other: isTrue(record.enviar_albaran_otro),
    otherAddress: valueText(record.email_otro),
  }),
  confirm: (record, values) => {
    // Starting from a copy keeps unrelated keys and leaves the given record unmodified; it also
    // supplies the old address for the rows skipped below.
    const written: JsonObject = { ...record };
    const lines: string[] = [];
    for (const row of rows) {
      const address = values[row.address];
      // emailValidator returns undefined for an accepted address and a value otherwise. A
      // switched-off row is not validated at all.
      const sent = values[row.flag] && validators.emailValidator(address) === undefined;
      // The flag is written before the skip, so a row that was 'true' in the record becomes
      // 'false' when it is no longer sent. With '-' and the switch on, sent is false and only the
      // flag changes.
      written[row.flagKey] = flagText(sent);
      if (!sent) continue;
      written[row.addressKey] = address;
      lines.push(labelled(row.line(), address));
    }
    // With no row sent, the card still gets one line saying so. The lines are built here from the
    // rows, not from the record afterwards.
    return { kind: 'stored', record: written, lines: lines.length === 0 ? [S.current.no_shipping] : lines };
  },
};

export function ShippingCard({ context }: CardProps): ReactElement {
  // A field can be typed in only while its switch is on. Its own label line is turned off because
  // the switch above already shows the same label.
  return (
    <CardDialog context={context} title={S.current.shipping} form={shippingForm} behaviour={{ listKey: 'shippingLines', afterConfirm: 'close' }}>
      {(editor) =>
        rows.map((row) => (
          <div key={row.flag} className="summary-finish__dialog-controls">
            <CardSwitch label={row.label()} spokenLabel={row.reader()} checked={editor.values[row.flag]} onChanged={(checked) => { editor.set(row.flag, checked); }} />
            <CardTextField
              label={row.label()}
              value={editor.values[row.address]}
              keyboardType="email"
              labelLine={false}
              enabled={editor.values[row.flag]}
              onChanged={(typed) => { editor.set(row.address, typed); return typed; }}
            />
          </div>
        ))
      }
    </CardDialog>
  );
}
