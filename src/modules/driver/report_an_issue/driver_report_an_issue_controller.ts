/*
 * Holds the state of the issue form and sends it as one report. The screen writes the type, text
 * and photo here; sendReport validates them, posts them and, on success only, clears them and
 * raises formVersion. Every wait can outlast the controller, so the code after it looks at the
 * closed flag before touching state.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller, Get } from '../../../platform/registry';
import { tr } from '../../../platform/i18n';
import { APIRepository } from '../../../repository/api_repository';
import { textOf } from '../../../models/json';
import { Helper, type PickedFile } from '../../../utils/helper';
import { TextEditingController } from '../../../widgets/form';
import { showToast } from '../../../utils/toast';

/** The issue types, fixed English texts; the chosen text itself is sent. */
export const ISSUE_TYPES = [
  'Rider didn\u2019t show up',
  'Rider canceled after arrival',
  'Rider was rude or aggressive',
  'Payment not received / failed',
  'Vehicle maintenance issue',
  'App GPS/Navigation issue',
  'Rider brought extra passengers',
  'Trip was a no-show / fake booking',
] as const;

/** A driver's report of a trip problem: a type, a description and a photo. */
export class DriverReportAnIssueController extends Controller {
  static readonly registryName = 'DriverReportAnIssueController';
  readonly apiRepository = Get.find(APIRepository);
  readonly descriptionController = new TextEditingController();
  selectedFile: PickedFile | undefined = undefined;
  isLoading = false;
  /**
   * Not observable: choosing a type redraws nothing, and sendReport reads the value when it runs.
   * Empty means none chosen.
   */
  selectedIssue = '';
  /** Goes up when a report is sent, so the form's own views start empty again. */
  formVersion = 0;
  /**
   * Set once by onClose and never lowered; late photos and replies are dropped by it.
   */
  private closed = false;

  constructor() {
    super();
    makeObservable(this, {
      selectedFile: observableRef,
      isLoading: observable,
      formVersion: observable,
      setSelectedFile: action,
    });
  }

  override onClose(): void {
    this.closed = true;
    super.onClose();
  }

  setIssue(issue: string): void {
    this.selectedIssue = issue;
  }

  setSelectedFile(file: PickedFile | undefined): void {
    this.selectedFile = file;
  }

  async takeFromCamera(): Promise<void> {
    if (!(await Helper.checkCameraPermission())) return;
    const file = await Helper.takePhoto();
    // Without a file the earlier photo stays selected.
    if (file && !this.closed) this.setSelectedFile(file);
  }

  async pickFromGallery(): Promise<void> {
    if (!(await Helper.storagePermission())) return;
    const file = await Helper.pickFile();
    if (file && !this.closed) this.setSelectedFile(file);
  }

  /** Checks type, description and photo in this order, then sends the report. */
  sendReport(): Promise<void> {
    return this.exclusive('sendReport', async () => {
      if (this.isLoading) return;
      if (this.selectedIssue === '') return showToast(tr('keyPleaseSelectIssueType'));
      const desc = this.descriptionController.text;
      // Only a zero length is refused; blanks count as a description.
      if (desc.length === 0) return showToast(tr('keyPleaseEnterDescription'));
      // Held in a local, so the path sent belongs to the photo that was checked.
      const file = this.selectedFile;
      if (!file) return showToast(tr('keyPleaseSelectFile'));

      runInAction(() => (this.isLoading = true));
      const result = await this.apiRepository.raiseIssueApiCall(
        { issue: this.selectedIssue, desc },
        file.path,
      );
      // A reply after closing changes no state and shows no toast, not even for an error.
      if (this.closed) return;
      // One action, so observers see the cleared photo, the lowered flag and the new version
      // together.
      runInAction(() => {
        this.isLoading = false;
        // The loading flag is already down here, so a failed send leaves the form filled and ready
        // to send again.
        if (!result.ok) return;
        this.selectedIssue = '';
        this.descriptionController.clear();
        this.selectedFile = undefined;
        this.formVersion++;
      });
      if (!result.ok) return showToast(result.error);
      const message = result.value.message;
      // A reply without a message still counts as sent and shows an empty text.
      showToast(message === undefined || message === null ? '' : textOf(message));
    });
  }
}
