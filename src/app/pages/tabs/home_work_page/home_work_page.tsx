import { IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { MouseEvent, ReactElement } from 'react';
import type { WorkDetailModel } from '../../../../data/models/general_work/work_detail/work_detail_model';
import { partValue, workDetailParts } from '../../../../data/models/general_work/work_detail/work_detail_parts';
import { Controller } from '../../../../data/services/controller/controller';
import { sl } from '../../../../dependency_injection/service_locator';
import { GetAllWorksUseCase } from '../../../../domain/use_cases/get_all_works/get_all_works_use_case';
import { S } from '../../../../generated/l10n';
import { appColors } from '../../../resources/app_colors';
import { dh, dw, sp } from '../../../resources/design_scale';
import { appNavigator } from '../../../routes/app_navigator';
import { PageScope } from '../../../routes/page_scope';
import { PageScopeProvider, usePageState } from '../../../routes/page_state';
import { keyboardUpAtTap, textFields } from '../../../utils/keyboard_at_tap';
import { PopUpGeneric } from '../../../widgets/generic/pop_up_generic';
import { WillPopScopeGeneric } from '../../../widgets/generic/will_pop_scope_generic';
import { workEndFlows, type WorkEnd, type WorkEndFlow } from '../helper/work_end_flows';
import { HomeWorkBar } from '../widgets/home_work_bar';
import { HomeWorkState, type HomeWorkServices } from './home_work_state';
import { workTabPage } from './work_tab_pages';
import './home_work_page.css';

export interface HomeWorkPageProps {
  /** Absent when the page is reached without its work (a reload): the app then starts again. */
  readonly workDetail?: WorkDetailModel | undefined;
  readonly services?: Partial<HomeWorkServices>;
}

const results: Record<WorkEnd, { readonly image: string; readonly title: () => string }> = {
  finished: { image: new URL('../../../../assets/images/finish.png', import.meta.url).href, title: () => S.current.dialog_finished_work },
  interrupted: { image: new URL('../../../../assets/images/interrupt.svg', import.meta.url).href, title: () => S.current.dialog_interrupted_work },
  canceled: { image: new URL('../../../../assets/images/cancel.svg', import.meta.url).href, title: () => S.current.dialog_canceled_work },
};

// What takes a tap itself; a tap anywhere else closes the screen's pop-ups.
const controls = `button, a, select, ${textFields}, [role="button"], [role="tab"], ion-toggle`;

function defaultServices(given: Partial<HomeWorkServices> = {}): HomeWorkServices {
  return {
    controller: sl.get(Controller),
    getAllWorks: () => sl.get(GetAllWorksUseCase).call(),
    openProfile: (works) => {
      void appNavigator.pushNamedAndRemoveAll('/profile', works);
    },
    endFlows: workEndFlows,
    locationProvider: async () => (await import('../../../../platform/location')).chooseLocationProvider(),
    keyboardUp: keyboardUpAtTap(),
    dropFocus: () => {
      if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    },
    ...given,
  };
}

/**
 * What the tab on show keeps: a visit to another tab lets it go, so a tab's page is made
 * anew at every visit, while a new drawing of the screen (a page above it closed) finds it.
 */
class TabVisits {
  private slot: number | undefined;
  private scope = new PageScope();

  scopeOf(slot: number): PageScope {
    if (slot !== this.slot) {
      this.scope.dispose();
      this.scope = new PageScope();
      this.slot = slot;
    }
    return this.scope;
  }

  dispose(): void {
    this.scope.dispose();
  }
}

const TabBody = observer(function TabBody({ state }: { readonly state: HomeWorkState }): ReactElement {
  const visits = usePageState('homeWork.tabs', () => new TabVisits());
  const slot = state.controller.homeTab;
  const Page = workTabPage(slot);
  return (
    <div className="home-work__body">
      {Page !== undefined && (
        <PageScopeProvider key={slot} scope={visits.scopeOf(slot)}>
          <Page workDetail={state.workDetail} />
        </PageScopeProvider>
      )}
    </div>
  );
});

const Bar = observer(function Bar({ state }: { readonly state: HomeWorkState }): ReactElement {
  return (
    <HomeWorkBar
      current={state.controller.homeTab}
      onSelect={(slot) => {
        state.changeIndex(slot);
      }}
      onActions={() => {
        state.openPopUpFinishWork();
      }}
    />
  );
});

const FlowOverlay = observer(function FlowOverlay({ flow }: { readonly flow: WorkEndFlow }): ReactElement {
  return <>{flow.overlay?.()}</>;
});

const none = () => undefined;

const Overlays = observer(function Overlays({ state }: { readonly state: HomeWorkState }): ReactElement {
  const result = state.result === undefined ? undefined : results[state.result];
  return (
    <>
      {result !== undefined && (
        <PopUpGeneric
          title={result.title()}
          image={result.image}
          textButton1={S.current.dialog_button_profile}
          onButton1={() => state.goToProfile()}
          textButton2=""
          onButton2={none}
          textButton3=""
          onButton3={none}
          textButton4=""
          onButton4={none}
        />
      )}
      <FlowOverlay flow={state.flows.cancel} />
      <FlowOverlay flow={state.flows.interrupt} />
      <FlowOverlay flow={state.flows.finish} />
      {state.showPopUpFinishWork && (
        <PopUpGeneric
          title={S.current.dialog_actions_work}
          textButton1={S.current.dialog_button_finish}
          onButton1={() => {
            state.choose('finish');
          }}
          textButton2={S.current.dialog_button_interrupt}
          onButton2={() => {
            state.choose('interrupt');
          }}
          textButton3={S.current.dialog_button_cancel}
          onButton3={() => {
            state.choose('cancel');
          }}
          textButton4=""
          onButton4={none}
        />
      )}
    </>
  );
});

/** A detail whose work cannot be read: there is no work to go on with. */
function UnreadableWork(): ReactElement {
  return (
    <div className="home-work__body">
      <p className="home-work__unreadable" style={{ padding: `${dh(40)} ${dw(25)}`, color: appColors.darkGrey, fontSize: sp(14) }}>
        {S.current.error_subtitle}
      </p>
    </div>
  );
}

/**
 * The work in progress: one tab page at a time above a five-slot bar, whose centre opens
 * the actions (finish, interrupt, cancel). It is the only page in the history and back
 * does nothing: only the result pop-up of a finished, interrupted or cancelled work leads
 * away, to the home page.
 */
export function HomeWorkPage({ workDetail, services }: HomeWorkPageProps): ReactElement {
  // The screen, its flows and a result they showed outlast a new drawing of the page.
  const state = usePageState('homeWork', () => {
    const work = workDetail === undefined ? undefined : partValue(workDetailParts(workDetail).work);
    return workDetail === undefined || work === undefined ? undefined : new HomeWorkState(workDetail, work, defaultServices(services));
  });
  if (workDetail === undefined) return <IonPage />;
  // A tap outside every control closes the pop-ups; it is seen before any dialog keeps it to itself.
  const tap = (event: MouseEvent): void => {
    if (state === undefined || (event.target as Element).closest(controls) !== null) return;
    state.closePopUpFinishWork();
  };
  return (
    <WillPopScopeGeneric canPop={false} onPop={none}>
      <IonPage className="home-work">
        <div className="home-work__screen" style={{ background: appColors.white }} onClickCapture={tap}>
          {state === undefined ? <UnreadableWork /> : <TabBody state={state} />}
          {state !== undefined && <Bar state={state} />}
          {state !== undefined && <Overlays state={state} />}
        </div>
      </IonPage>
    </WillPopScopeGeneric>
  );
}
