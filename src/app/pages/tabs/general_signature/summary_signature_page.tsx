/*
 * Shows the signature form as a page of its own for the work id it is given. It edits and saves
 * through a SignatureState, and leaves by popping the navigator after a successful save, from the
 * header's back arrow or from the dialog shown while the work is already signed. Deleting the old
 * signature keeps the page open for a new one.
 */
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { Preferences } from '../../../../data/db/preferences/preferences';
import { sl } from '../../../../dependency_injection/service_locator';
import { S } from '../../../../generated/l10n';
import { appColors } from '../../../resources/app_colors';
import { appNavigator } from '../../../routes/app_navigator';
import { AppUtils } from '../../../utils/app_utils';
import { debugLog, errorText } from '../../../../common/debug_log';
import { CreationHeader } from '../../work/creation/creation_header';
import { DeleteSignatureDialog, SignatureButton, SignatureForm } from './signature_form';
import { SignatureState } from './signature_state';
import { usePageState } from '../../../routes/page_state';

/**
 * Logs a rejected action and resolves, so a failed save or delete does not reject in the button's
 * handler.
 */
const run = (action: Promise<unknown>): Promise<void> =>
  action.then(
    () => undefined,
    (error: unknown) => {
      debugLog(`Firma: ${errorText(error)}`);
    },
  );

const goBack = (): void => {
  appNavigator.pop(false);
};

/** The signature taken from the closing summary: the same record as the tab's; a save closes the page. */
export const SummarySignaturePage = observer(function SummarySignaturePage({ workId }: { readonly workId?: string | undefined }): ReactElement {
  // Without a work id there is nothing to key a record by, so no state is built. The hook still
  // runs before the early return, which keeps the order of hooks equal in each render.
  const state = usePageState('summarySignature', () => (workId === undefined ? undefined : new SignatureState(workId, { preferences: sl.get(Preferences), appUtils: new AppUtils() })));
  if (state === undefined) return <IonPage />;
  const save = async (): Promise<void> => {
    // A refused or failed save leaves the page open with the entries in place.
    if (await state.save()) goBack();
  };
  return (
    <IonPage>
      <IonContent className="signature__page">
        <CreationHeader title={S.current.signature.toLocaleUpperCase('es')} onBack={goBack} />
        <SignatureForm state={state}>
          <SignatureButton text={S.current.save_signature.toLocaleUpperCase('es')} colour={appColors.orange} width="100%" onPressed={() => run(save())} />
        </SignatureForm>
        {state.signed && <DeleteSignatureDialog onDelete={() => run(state.deleteSignature())} onBack={goBack} />}
      </IonContent>
    </IonPage>
  );
});
