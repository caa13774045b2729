/*
 * Draws the signature tab of a work and wires its buttons to a SignatureState obtained through
 * usePageState. The form edits that state, the save button writes it and then switches the home
 * tab, and the other button hands the work detail, the id and the typed name to the delivery note
 * flow. While the state says the work is signed, the delete dialog is rendered too, and a
 * successful delete clears that flag.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { Preferences } from '../../../../data/db/preferences/preferences';
import { Controller } from '../../../../data/services/controller/controller';
import { sl } from '../../../../dependency_injection/service_locator';
import { S } from '../../../../generated/l10n';
import { appColors } from '../../../resources/app_colors';
import { dh, dw, sp } from '../../../resources/design_scale';
import { AppUtils } from '../../../utils/app_utils';
import { debugLog, errorText } from '../../../../common/debug_log';
import type { WorkTabPageProps } from '../home_work_page/work_tab_pages';
import { appDeliveryNoteFlow } from './delivery_note_flow';
import { DeleteSignatureDialog, SignatureButton, SignatureForm } from './signature_form';
import { SignatureState } from './signature_state';
import { usePageState } from '../../../routes/page_state';
import { workDetailParts } from '../../../../data/models/general_work/work_detail/work_detail_parts';

/**
 * Turns a rejection into a log entry, so the promise handed back to a button resolves even when
 * its action fails.
 */
const run = (action: Promise<unknown>): Promise<void> =>
  action.then(
    () => undefined,
    (error: unknown) => {
      debugLog(`Firma: ${errorText(error)}`);
    },
  );

/** The work's id as its signature's key; a detail without one falls back to the work in hand. */
function workIdOf(workDetail: WorkTabPageProps['workDetail'], controller: Controller): string {
  // The record's key is text, so an id of 57 becomes "57". The fallback applies to null and
  // undefined only; an id of 0 would stay "0".
  return String(workDetailParts(workDetail).workId ?? controller.currentWorkId);
}

/**
 * The signature tab: the customer's face, name and signature. A save leaves for the
 * equipment tab; over a work already signed only signing anew is offered.
 */
export const SignaturePage = observer(function SignaturePage({ workDetail }: WorkTabPageProps): ReactElement {
  const { state, controller } = usePageState('signature', () => {
    const shared = sl.get(Controller);
    // The state keeps the id it is built with, and its constructor reads the stored record to
    // decide whether the work is signed.
    return { controller: shared, state: new SignatureState(workIdOf(workDetail, shared), { preferences: sl.get(Preferences), appUtils: new AppUtils() }) };
  });
  const save = async (): Promise<void> => {
    // A false result means missing data or a failed write, which save() has already told in a
    // snackbar; the tab then stays with its entries.
    if (await state.save()) controller.homeTab = 0;
  };
  return (
    <section className="signature__page signature__tab" aria-label={S.current.signature} style={{ height: '100%', overflowY: 'auto', background: appColors.white }}>
      <h1 className="signature__title" style={{ padding: `calc(var(--ion-safe-area-top, 0px) + ${dh(15)}) 0 ${dh(10)}`, fontSize: sp(16), color: appColors.darkGrey }}>
        {S.current.signature.toLocaleUpperCase('es')}
      </h1>
      <SignatureForm state={state}>
        <div className="signature__buttons" style={{ gap: dw(10) }}>
          <SignatureButton text={S.current.save_signature.toLocaleUpperCase('es')} colour={appColors.orange} width={dw(150)} onPressed={() => run(save())} />
          <SignatureButton
            text={S.current.see_delivery_note.toLocaleUpperCase('es')}
            colour={appColors.blue}
            width={dw(150)}
            onPressed={() => run(appDeliveryNoteFlow().fromSignatureTab(workDetail, state.idWork, state.name.text))}
          />
        </div>
      </SignatureForm>
      {state.signed && <DeleteSignatureDialog onDelete={() => run(state.deleteSignature())} />}
    </section>
  );
});
