/*
 * Lists the works whose equipment files lie in the device's external folder, keeps the chosen one
 * and sends its copy to the server. The listing is started without being awaited; confirming then
 * loads the work's detail, builds the copy from the file and that detail, adds the app version and
 * sends it. A step that fails ends the send with a snackbar message and leaves the dialog open.
 * The list and the choice are observable and drive the screen, while a plain flag keeps two sends
 * from overlapping.
 */
import { makeAutoObservable, observableShallow, runInAction } from 'mobx';
import type { Outcome } from '../../../../../data/datasources/helpers/datasource_operation';
import { SendLocalCopyModel } from '../../../../../data/models/general_work/requests/send_local_copy_model';
import { Controller } from '../../../../../data/services/controller/controller';
import { sl } from '../../../../../dependency_injection/service_locator';
import { GetWorkDetailUseCase } from '../../../../../domain/use_cases/get_work_detail/get_work_detail_use_case';
import { SendLocalCopyUseCase } from '../../../../../domain/use_cases/send_local_copy/send_local_copy_use_case';
import { S } from '../../../../../generated/l10n';
import { chooseAppFiles, type AppFiles } from '../../../../../platform/files';
import { AppUtils } from '../../../../utils/app_utils';
import { debugLog, errorText } from '../../../../../common/debug_log';
import { workIdOfEquipmentFile } from '../../../../../common/equipment_file_names';
import { withBusy } from '../../../../utils/with_busy';

/**
 * Just the AppUtils members used here, so that a caller can pass a smaller object.
 */
export type LocalCopyHelpers = Pick<AppUtils, 'requestStoragePermission' | 'getAppVersion' | 'getFileByWorkId' | 'showSnackBar'>;

export interface SendLocalCopyDialogOptions {
  readonly appUtils?: LocalCopyHelpers;
  readonly files?: () => Promise<Pick<AppFiles, 'listExternalFiles'>>;
}

/** A failure's own text, or a plain one when the record brings none (a caught error leaves every member absent). */
function failureText(outcome: Outcome): string {
  // An empty message counts as none: both {} and { message: '' } give error_subtitle.
  return outcome.message !== undefined && outcome.message !== '' ? outcome.message : S.current.error_subtitle;
}

/** The works whose equipment file the device holds, the one picked, and the sending of its copy. */
export class SendLocalCopyDialogState {
  workIds: string[] = [];
  selectedId = '';
  /**
   * True from confirm until its send ends. Not observable, so a change of it redraws nothing.
   */
  private sending = false;
  private readonly controller = sl.get(Controller);
  private readonly appUtils: LocalCopyHelpers;

  constructor(
    private readonly close: () => void,
    private readonly options: SendLocalCopyDialogOptions = {},
  ) {
    this.appUtils = options.appUtils ?? new AppUtils();
    // The private members are named in the type argument because the overrides could not mention
    // them otherwise. Shallow tracking is enough for a list of strings.
    makeAutoObservable<SendLocalCopyDialogState, 'sending' | 'controller' | 'appUtils' | 'close' | 'options'>(this, {
      workIds: observableShallow,
      sending: false,
      controller: false,
      appUtils: false,
      close: false,
      options: false,
    });
  }

  initState(): void {
    void this.getWorkIds();
  }

  /** The empty entry first, then one per equipment file in the folder's order; other files are not works. */
  async getWorkIds(): Promise<void> {
    // Added before the first await, so the select has its empty entry even when the permission is
    // refused or the folder cannot be read. Entries are appended and never cleared, so this method
    // is meant to run once per state.
    this.workIds.push('');
    if (!(await this.appUtils.requestStoragePermission())) {
      this.appUtils.showSnackBar(S.current.permission_storage);
      return;
    }
    let names: string[];
    try {
      names = await (await (this.options.files ?? chooseAppFiles)()).listExternalFiles();
    } catch (error) {
      debugLog(`No se pudo leer la carpeta de los equipos: ${errorText(error)}`);
      return;
    }
    // A name that is no equipment file yields an empty array and vanishes: ['1001.txt',
    // 'notas.txt'] becomes ['1001'].
    const ids = names.flatMap((name) => {
      const id = workIdOfEquipmentFile(name);
      return id === undefined ? [] : [id];
    });
    // Code after an await no longer runs inside the method's own action, so this change needs one
    // of its own.
    runInAction(() => {
      this.workIds.push(...ids);
    });
  }

  select(id: string): void {
    this.selectedId = id.trim();
  }

  /** Sends the picked work's copy; only a send the server accepted closes the dialog. */
  async confirm(): Promise<void> {
    // The check and the setting of the flag happen with no await between them, so a second tap
    // cannot slip in.
    if (this.selectedId === '' || this.sending) return;
    // Taken once, since the user can change the select while the send is running.
    const idWork = this.selectedId;
    this.sending = true;
    try {
      await this.sendCopyOf(idWork);
    } catch (error) {
      debugLog(`Enviar copia local: ${errorText(error)}`);
      this.appUtils.showSnackBar(S.current.error_subtitle);
    } finally {
      // Cleared on failure as well, otherwise the dialog could not try again.
      this.sending = false;
    }
  }

  cancel(): void {
    this.close();
  }

  private async sendCopyOf(idWork: string): Promise<void> {
    // The detail comes first because the copy is built from it. withBusy spans this request alone,
    // not the steps that follow.
    const detail = await withBusy(() => sl.get(GetWorkDetailUseCase).call({ idWork }), this.controller);
    // Compared with true so that a record without any ok is treated as a failure.
    if (detail.ok !== true) {
      this.appUtils.showSnackBar(failureText(detail));
      return;
    }
    const copy = await this.appUtils.getFileByWorkId(idWork, detail.data);
    // An empty copy means there is nothing to send, for example when the file was deleted after
    // the listing; it is reported as a storage permission problem.
    if (copy === '') {
      this.appUtils.showSnackBar(S.current.permission_storage);
      return;
    }
    const version = await this.appUtils.getAppVersion();
    const sendLocalCopyModel = new SendLocalCopyModel({ fichero: copy, idTrabajo: Number.parseInt(idWork, 10), version });
    const sent = await sl.get(SendLocalCopyUseCase).call({ sendLocalCopyModel });
    if (sent.ok !== true) {
      this.appUtils.showSnackBar(failureText(sent));
      return;
    }
    this.appUtils.showSnackBar(S.current.local_file_sent_successfully, { isError: false });
    this.cancel();
  }
}
