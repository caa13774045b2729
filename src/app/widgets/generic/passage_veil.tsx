import { useIonViewDidEnter, useIonViewWillEnter, useIonViewWillLeave } from '@ionic/react';
import { useState, type ReactElement } from 'react';
import './passage_veil.css';

/**
 * Takes the taps on a page while it comes in or goes out, as the router's own switch of the
 * page's taps would. A page with this veil takes its taps itself (its screen sets them on):
 * the router's switch, inherited by every element of a long page, would style them all again
 * twice at each passage. `className` names the veil of that page.
 */
export function PassageVeil({ className }: { readonly className: string }): ReactElement | null {
  const [passing, setPassing] = useState(false);
  useIonViewWillEnter(() => {
    setPassing(true);
  });
  useIonViewDidEnter(() => {
    setPassing(false);
  });
  useIonViewWillLeave(() => {
    setPassing(true);
  });
  return passing ? <div className={`passage-veil ${className}`} /> : null;
}
