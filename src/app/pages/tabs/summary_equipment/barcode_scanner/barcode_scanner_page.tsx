/*
 * Draws the barcode scanning screen and ties it to a BarcodeScannerState, which holds the progress
 * of the scan. The page component makes that state through usePageState and starts the camera. The
 * observed inner screen then follows the state's fields, showing a spinner, an aiming hint or an
 * error with a retry. Taps on retry and close go back to the state, and a scanned code leaves
 * through the pop service, by default as the result of a navigator pop.
 */
import { IonPage } from '@ionic/react';
import { closeOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactElement } from 'react';
import { S } from '../../../../../generated/l10n';
import { chooseBarcodeScanner } from '../../../../../platform/barcode_scanner';
import { chooseVibration } from '../../../../../platform/vibration';
import { appColors, withOpacity } from '../../../../resources/app_colors';
import { dh, dr, dw, sp } from '../../../../resources/design_scale';
import { appNavigator } from '../../../../routes/app_navigator';
import { ErrorRetryGeneric } from '../../../../widgets/generic/error_retry_generic';
import { IconGeneric } from '../../../../widgets/generic/icon_generic';
import { BarcodeScannerState, type BarcodeScannerServices } from './barcode_scanner_state';
import './barcode_scanner_page.css';
import { usePageState } from '../../../../routes/page_state';

export interface BarcodeScannerPageProps {
  readonly services?: Partial<BarcodeScannerServices>;
}

/**
 * Each service falls back on its own, so a caller may replace only pop and keep the platform's
 * scanner and vibration. Both choosers are handed over uncalled, which leaves the moment of
 * choosing to the state.
 */
const pageServices = (given: Partial<BarcodeScannerServices> = {}): BarcodeScannerServices => ({
  scanner: given.scanner ?? chooseBarcodeScanner,
  vibration: given.vibration ?? chooseVibration,
  pop:
    given.pop ??
    ((code) => {
      appNavigator.pop(code);
    }),
});

// While the camera shows, it is drawn behind the web view: the app lets it through.
const scanningClass = 'barcode-scanning';

/**
 * Must stay an observer: the state's fields are read during this render, and without the wrapper a
 * change to them would not redraw the screen.
 */
const Screen = observer(function Screen({ state }: { readonly state: BarcodeScannerState }): ReactElement {
  const scanning = state.isScanning;
  useEffect(() => {
    document.documentElement.classList.toggle(scanningClass, scanning);
    return () => {
      // Runs when scanning changes and when the screen goes away. Without it, leaving in mid-scan
      // would keep the class on the root element, which outlives this page.
      document.documentElement.classList.remove(scanningClass);
    };
  }, [scanning]);
  return (
    <div className={`barcode-scanner${scanning ? ' barcode-scanner--scanning' : ''}`}>
      {state.isStarting && (
        <div className="barcode-scanner__centre" style={{ gap: dh(16) }}>
          <span className="barcode-scanner__spinner" role="progressbar" style={{ width: dw(40), height: dw(40), borderColor: appColors.orange }} />
          <p style={{ color: appColors.white, fontSize: sp(14) }}>Inicializando cámara...</p>
        </div>
      )}
      {scanning && (
        <p className="barcode-scanner__hint" style={{ bottom: dh(60), padding: `${dh(10)} ${dw(16)}`, borderRadius: dr(10), background: withOpacity(appColors.black, 0.6), color: appColors.white, fontSize: sp(14) }}>
          Enfoca el código de barras
        </p>
      )}
      {!state.isStarting && state.errorText !== undefined && (
        <ErrorRetryGeneric
          message={state.errorText}
          textColor={appColors.white}
          onRetry={() => {
            state.retry();
          }}
        />
      )}
      <div className="barcode-scanner__close" style={{ top: `calc(var(--ion-safe-area-top, 0px) + ${dh(10)})`, left: dw(10) }}>
        <IconGeneric
          icon={closeOutline}
          iconSize={dw(30)}
          iconColor={appColors.white}
          highlightColor={withOpacity(appColors.white, 0.15)}
          iconPadding={dw(6)}
          semanticsLabel={S.current.reader_back}
          onPressed={() => {
            state.goBack();
          }}
        />
      </div>
    </div>
  );
});

/** The camera reading a barcode or QR code for the equipment search. */
export function BarcodeScannerPage({ services }: BarcodeScannerPageProps): ReactElement {
  const state = usePageState(
    'barcodeScanner',
    () => new BarcodeScannerState(pageServices(services)),
    (made) => {
      // The promise is not awaited; the outcome reaches the screen through the observed fields.
      void made.initializeScanner();
    },
  );
  return (
    <IonPage className="barcode-scanner-page">
      <Screen state={state} />
    </IonPage>
  );
}
