import { setupIonicReact } from '@ionic/react';
import { configure } from 'mobx';

/** Sets up the interface toolkit and the state kit before anything else uses them. */
export function initBindings(): void {
  setupIonicReact({ mode: 'md' });
  // Screens write the shared state's fields directly, as plain assignments.
  configure({ enforceActions: 'never' });
}
