// The floor of the checklist bench: a plain React page of native controls, one per field of
// the bench's entry, pushed through the same Ionic router and page animation as the app's
// form, with nothing of the app's own: no state, no styles but a few classes, no lazy code.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { IonApp, IonPage, IonRouterOutlet, setupIonicReact, useIonRouter } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { useState, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { Route } from 'react-router-dom';
import { fadePageAnimation } from '../../src/app/routes/fade_page_route';
import './bare_form.css';

setupIonicReact({ mode: 'md' });

/** One field of the page: its kind's letter, as the app's field descriptions give it. */
interface BareField {
  readonly kind: string;
  readonly label: string;
  readonly value: string;
  readonly options: readonly string[];
  readonly lines: number;
}

declare global {
  interface Window {
    __bareForm?: { push: (fields: readonly BareField[]) => void; back: () => void };
  }
}

let shownFields: readonly BareField[] = [];
let pushes = 0;

function Control({ field }: { readonly field: BareField }): ReactElement {
  if (field.kind === 'S') {
    return (
      <select className="bare-form__control" aria-label={field.label} defaultValue={field.value}>
        {field.options.map((option) => (
          <option key={option} value={option}>
            {option}
          </option>
        ))}
      </select>
    );
  }
  if (field.kind === 'V') return <input className="bare-form__box" type="checkbox" aria-label={field.label} defaultChecked={field.value !== '0'} />;
  if (field.lines > 1) return <textarea className="bare-form__control" aria-label={field.label} rows={field.lines} defaultValue={field.value} />;
  const date = field.kind === 'F' || field.kind === 'M' || field.kind === 'Y';
  return <input className="bare-form__control" type="text" aria-label={field.label} readOnly={date} defaultValue={field.value} />;
}

function BareFormPage(): ReactElement {
  const [fields] = useState(() => shownFields);
  return (
    <IonPage>
      <div className="bare-form">
        <h1>ITEM</h1>
        {fields.map((field) => (
          <div key={field.label} className="bare-form__row">
            <p className="bare-form__label">{field.label}</p>
            <Control field={field} />
          </div>
        ))}
      </div>
    </IonPage>
  );
}

function Start(): ReactElement {
  const router = useIonRouter();
  useState(() => {
    window.__bareForm = {
      push: (fields) => {
        shownFields = fields;
        // A path of its own, as each of the app's pushes has: a new page, never the last one again.
        pushes += 1;
        router.push(`/form/${String(pushes)}`, 'forward');
      },
      back: () => {
        router.goBack();
      },
    };
  });
  return (
    <IonPage>
      <p className="bare-start">Bare form</p>
    </IonPage>
  );
}

function BareFormApp(): ReactElement {
  return (
    <IonApp>
      <IonReactRouter future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
        <IonRouterOutlet animation={fadePageAnimation}>
          <Route path="/" element={<Start />} />
          <Route path="/form/:push" element={<BareFormPage />} />
        </IonRouterOutlet>
      </IonReactRouter>
    </IonApp>
  );
}

const container = document.getElementById('root');
if (container !== null) createRoot(container).render(<BareFormApp />);
