import { Controller } from '../../../platform/controller';
import { nav, type NavHandle } from '../../../platform/navigation';
import { tr } from '../../../platform/translations';
import { TextEditingController } from '../../../common/controllers/text_editing_controller';
import { DateConverter } from '../../../core/helper/date_converter';
import { FocusNode } from '../../../common/controllers/focus_node';
import { CustomSnackBar } from '../../../common/components/snack_bar/custom_snack_bar';
import { decodeGuarded, showError } from '../../../common/controllers/reply_feedback';
import { showDownloadingDialog } from '../../../common/components/file_download_dialog/downloading_dialog';
import { StaffsModel } from '../../staff/model/staff_model';
import { LeadDetailsModel, type LeadDetails } from '../model/lead_details_model';
import { NotesModel } from '../model/notes_model';
import { RemindersModel, type ReminderCreateModel } from '../model/reminders_model';
import { ActivityLogModel } from '../model/activity_log_model';
import { isSendableId, type LeadRepo } from '../repo/lead_repo';
import { writeDone } from '../../../common/controllers/reply_feedback';
import type { ReloadLeadLists } from './lead_list_reload';
import { SubmitGuard } from '../../../common/controllers/request_guards';

// i18n: "Please, Enter Note.", "Please, Enter Date.", "Select Staff", "Please, fill up Description field", "Request Failed"
export const LeadDetailsMessages = {
  note: 'Please, Enter Note.',
  date: 'Please, Enter Date.',
  staff: 'Select Staff',
  description: 'Please, fill up Description field',
  requestFailed: 'Request Failed',
} as const;

export type ListKind = 'notes' | 'reminders' | 'activity';

/**
 * The state of one lead's details screen, its tabs and its note and reminder
 * sheets. Every reply is applied only to the lead it was asked for: a late
 * reply for another lead, or one that a newer load has replaced, is dropped.
 */
export class LeadDetailsController extends Controller {
  /** The details load. Each list tab has its own flag, so one tab's reply never clears another's loader. */
  isLoading = true;
  isSubmitLoading = false;
  listLoading: Record<ListKind, boolean> = { notes: true, reminders: true, activity: true };

  leadDetailsModel: LeadDetailsModel = LeadDetailsModel.empty();
  staffsModel: StaffsModel = StaffsModel.empty();
  activityLogModel: ActivityLogModel = ActivityLogModel.empty();
  notesModel: NotesModel = NotesModel.empty();
  remindersModel: RemindersModel = RemindersModel.empty();

  emailReminder = false;
  leadContacted = false;

  readonly reminderDateController = new TextEditingController();
  readonly reminderStaffController = new TextEditingController();
  readonly reminderDescriptionController = new TextEditingController();
  readonly reminderDescriptionFocusNode = new FocusNode();
  readonly noteController = new TextEditingController();
  readonly dateContactedController = new TextEditingController();
  readonly noteFocusNode = new FocusNode();

  /** The newest load of each kind: which lead, and which request. */
  private detailsLoad = { id: '', seq: 0 };
  private listLoads: Record<ListKind, { id: string; seq: number }> = {
    notes: { id: '', seq: 0 },
    reminders: { id: '', seq: 0 },
    activity: { id: '', seq: 0 },
  };
  /** Which lead each list model holds. */
  private listOwners: Record<ListKind, string | null> = { notes: null, reminders: null, activity: null };

  /** `reloadLists` reloads the list and board below after a delete (nothing when none is there). */
  constructor(
    readonly leadRepo: LeadRepo,
    private readonly reloadLists: ReloadLeadLists = () => Promise.resolve(),
  ) {
    super();
  }

  markLoading(): void {
    this.isLoading = true;
  }

  /** A tab that loads on creation shows its loader from its first frame (no notification). */
  markListLoading(kind: ListKind): void {
    this.listLoading[kind] = true;
  }

  // ----- details -----

  /** The held lead, only when it is the lead `id` names. */
  detailsFor(id: string): LeadDetails | undefined {
    const data = this.leadDetailsModel.data;
    return data?.id !== undefined && data.id === id ? data : undefined;
  }

  async loadLeadDetails(id: string): Promise<void> {
    const seq = ++this.detailsLoad.seq;
    this.detailsLoad.id = id;
    if (!isSendableId(id)) {
      this.leadDetailsModel = LeadDetailsModel.empty();
      this.isLoading = false;
      this.update();
      return;
    }
    const response = await this.leadRepo.getLeadDetails(id);
    if (seq !== this.detailsLoad.seq) return;
    if (response.isSuccess) {
      const model = decodeGuarded(response, LeadDetailsModel.fromText);
      if (model) this.leadDetailsModel = model;
    } else {
      showError(response.message);
    }
    this.isLoading = false;
    this.update();
  }

  /** Deletes the route's lead; the list and board below, when there are, reload before the message shows. */
  async deleteLead(id: string): Promise<void> {
    await this.deletes.run(() => this.sendDeleteLead(id));
  }

  /** A second delete while one is on its way is refused, as a second submit is. */
  private readonly deletes = new SubmitGuard();

  private async sendDeleteLead(id: string): Promise<void> {
    if (!isSendableId(id)) return;
    const response = await this.leadRepo.deleteLead(id);
    if (writeDone(response)) {
      await this.reloadLists();
      CustomSnackBar.success([tr(response.message)]);
    }
  }

  /** Empties both sheets, so each opens empty; run when a sheet closes. */
  clearData(): void {
    this.reminderDateController.text = '';
    this.reminderStaffController.text = '';
    this.reminderDescriptionController.text = '';
    this.noteController.text = '';
    this.dateContactedController.text = '';
    this.emailReminder = false;
    this.leadContacted = false;
  }

  // ----- notes and reminders -----

  /** A list model, only while it holds the lists of lead `id`. */
  notesFor(id: string): NotesModel {
    return this.listOwners.notes === id ? this.notesModel : NotesModel.empty();
  }

  remindersFor(id: string): RemindersModel {
    return this.listOwners.reminders === id ? this.remindersModel : RemindersModel.empty();
  }

  activityLogFor(id: string): ActivityLogModel {
    return this.listOwners.activity === id ? this.activityLogModel : ActivityLogModel.empty();
  }

  /** Decoded whatever the outcome: a 404 carries `status` false and shows the empty view. */
  async loadLeadNotes(id: string): Promise<void> {
    await this.loadList(
      'notes',
      id,
      (i) => this.leadRepo.getLeadNotes(i),
      NotesModel.fromText,
      (m) => {
        this.notesModel = m;
      },
    );
  }

  async loadLeadReminders(id: string): Promise<void> {
    await this.loadList(
      'reminders',
      id,
      (i) => this.leadRepo.getLeadReminders(i),
      RemindersModel.fromText,
      (m) => {
        this.remindersModel = m;
      },
    );
  }

  /** Unticking forgets a picked contact date, so the field shows empty when ticked again. */
  changeLeadContacted(): void {
    this.leadContacted = !this.leadContacted;
    if (!this.leadContacted) this.dateContactedController.text = '';
    this.update();
  }

  /** A picked time is posted in UTC, as "yyyy-MM-ddTHH:mm:ss.SSS"; a cleared field posts nothing. */
  pickContactDate(date: Date | null): void {
    this.dateContactedController.text = date ? DateConverter.localDateToIsoString(date) : '';
  }

  pickReminderDate(date: Date | null): void {
    this.reminderDateController.text = date ? DateConverter.localDateToIsoString(date) : '';
  }

  changeEmailReminder(): void {
    this.emailReminder = !this.emailReminder;
    this.update();
  }

  /** The staff choice of the reminder sheet; null when the reply has no text to decode. */
  async loadStaff(): Promise<StaffsModel | null> {
    const response = await this.leadRepo.getStaff();
    try {
      this.staffsModel = StaffsModel.fromText(response.responseJson);
      return this.staffsModel;
    } catch {
      return null;
    }
  }

  /**
   * Sends the note sheet. The contact date goes only while "contacted" is
   * ticked, so a date picked and then unticked is not sent. `sheetHandle` is
   * the sheet's own entry, closed on success.
   */
  async addLeadNote(id: string, sheetHandle?: NavHandle | null): Promise<void> {
    if (this.isSubmitLoading || !isSendableId(id)) return;
    const note = this.noteController.text;
    const dateContacted = this.leadContacted ? this.dateContactedController.text : '';
    if (note === '') {
      showError(LeadDetailsMessages.note);
      return;
    }
    await this.submit(
      () => this.leadRepo.postLeadNote(id, note, dateContacted),
      sheetHandle,
      () => this.loadLeadNotes(id),
    );
  }

  async addLeadReminder(id: string, sheetHandle?: NavHandle | null): Promise<void> {
    if (this.isSubmitLoading || !isSendableId(id)) return;
    const reminder: ReminderCreateModel = {
      date: this.reminderDateController.text,
      staff: this.reminderStaffController.text,
      description: this.reminderDescriptionController.text,
      notifyByEmail: this.emailReminder ? '1' : '0',
    };
    if (reminder.date === '') return showError(LeadDetailsMessages.date);
    if (reminder.staff === '') return showError(LeadDetailsMessages.staff);
    if (reminder.description === '') return showError(LeadDetailsMessages.description);
    await this.submit(
      () => this.leadRepo.postLeadReminder(id, reminder),
      sheetHandle,
      () => this.loadLeadReminders(id),
    );
  }

  // ----- activity log and attachments -----

  /** A failed load keeps the log held before, with the error. */
  async loadLeadActivityLog(id: string): Promise<void> {
    await this.loadList(
      'activity',
      id,
      (i) => this.leadRepo.getLeadActivityLog(i),
      ActivityLogModel.fromText,
      (m) => {
        this.activityLogModel = m;
      },
      { failureKeeps: true },
    );
  }

  /**
   * Downloads one attachment: one binary request to the server's root with
   * the token, the bytes kept unchanged in the app's folder under the cleaned
   * file name, then offered to the system viewer (pictures to the gallery).
   */
  async downloadAttachment(fileType: string, attachmentKey: string, fileName = ''): Promise<void> {
    this.update();
    if (!isSendableId(attachmentKey)) {
      showError(LeadDetailsMessages.requestFailed);
      return;
    }
    void fileType;
    const { done } = showDownloadingDialog(this.leadRepo.attachmentDownload(attachmentKey), fileName || attachmentKey);
    await done;
    this.update();
  }

  // ----- shared roads -----

  private async loadList<M>(
    kind: ListKind,
    id: string,
    fetch: (id: string) => ReturnType<LeadRepo['getLeadNotes']>,
    decode: (text: string) => M,
    store: (model: M) => void,
    { failureKeeps = false }: { failureKeeps?: boolean } = {},
  ): Promise<void> {
    const load = this.listLoads[kind];
    const seq = ++load.seq;
    load.id = id;
    if (!isSendableId(id)) {
      this.listLoading[kind] = false;
      this.update();
      return;
    }
    const response = await fetch(id);
    if (seq !== load.seq) return;
    if (failureKeeps && !response.isSuccess) {
      showError(response.message);
    } else {
      const model = decodeGuarded(response, decode);
      if (model) {
        store(model);
        this.listOwners[kind] = id;
      }
    }
    this.listLoading[kind] = false;
    this.update();
  }

  /** One note or reminder: refused while one is in flight; on success the sheet closes, then the list reloads. */
  private async submit(
    send: () => ReturnType<LeadRepo['postLeadNote']>,
    sheetHandle: NavHandle | null | undefined,
    reload: () => Promise<void>,
  ): Promise<void> {
    this.isSubmitLoading = true;
    this.update();
    const response = await send();
    if (writeDone(response)) {
      nav.close(sheetHandle);
      await reload();
      CustomSnackBar.success([tr(response.message)]);
    }
    this.isSubmitLoading = false;
    this.update();
  }
}
