/*
 * Drives the report controller without its screen, against a fake repository and a captured toast
 * list. The first group leaves fields out and expects one message and no request; the second sends
 * a complete form and compares what a success and a failure leave behind.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../../platform/registry';
import { I18n } from '../../../platform/i18n';
import { APIRepository, type Body, type FileArg } from '../../../repository/api_repository';
import type { ApiResult } from '../../../repository/api_result';
import type { JsonMap } from '../../../models/json';
import { TranslationService } from '../../../translation/translation_service';
import { Toast } from '../../../platform/toast';
import { DriverReportAnIssueController, ISSUE_TYPES } from './driver_report_an_issue_controller';

let toasts: string[] = [];
/**
 * Shared by all tests in the file, so its calls and replies are reset before each one.
 */
const raiseIssueApiCall = vi.fn<(body: Body, file?: FileArg) => Promise<ApiResult<JsonMap>>>();
const photo = { path: 'picked/1/road.png', name: 'road.png' };

beforeEach(() => {
  toasts = [];
  vi.spyOn(Toast, 'show').mockImplementation((message) => void toasts.push(message));
  // Must be registered before make(), because the controller looks the repository up while it is
  // being constructed.
  Get.put(APIRepository, { raiseIssueApiCall } as unknown as APIRepository);
  // The expected messages are translated texts, so the tables have to be there before a check
  // fails.
  I18n.registerTables(TranslationService.keys);
  raiseIssueApiCall.mockReset();
});

const make = () => Get.put(DriverReportAnIssueController, new DriverReportAnIssueController());

describe('sendReport checks type, description and photo in this order', () => {
  // Rows with several gaps prove the order: the first lacks all three values yet yields only the
  // issue type message, and the fourth lacks description and photo but names the description.
  it.each([
    ['', '', false, 'Please Select Issue Type'],
    ['', 'Flat tyre', true, 'Please Select Issue Type'],
    [ISSUE_TYPES[4], '', true, 'Please enter description'],
    [ISSUE_TYPES[4], '', false, 'Please enter description'],
    [ISSUE_TYPES[4], 'Flat tyre', false, 'Please select file'],
  ])('issue "%s", description "%s", photo %s: %s', async (issue, desc, withPhoto, message) => {
    const c = make();
    c.setIssue(issue);
    c.descriptionController.setText(desc);
    if (withPhoto) c.setSelectedFile(photo);
    await c.sendReport();
    expect(toasts).toEqual([message]);
    expect(raiseIssueApiCall).not.toHaveBeenCalled();
  });

  // The check is on length without trimming: three blanks have length 3, pass, and are sent
  // unchanged.
  it('a description of blanks passes', async () => {
    raiseIssueApiCall.mockResolvedValue({ ok: true, value: { message: 'Thanks' } });
    const c = make();
    c.setIssue(ISSUE_TYPES[0]);
    c.descriptionController.setText('   ');
    c.setSelectedFile(photo);
    await c.sendReport();
    expect(raiseIssueApiCall).toHaveBeenCalledWith({ issue: ISSUE_TYPES[0], desc: '   ' }, photo.path);
  });
});

describe('sending', () => {
  const filled = () => {
    const c = make();
    c.setIssue(ISSUE_TYPES[0]);
    c.descriptionController.setText('Waited ten minutes');
    c.setSelectedFile(photo);
    return c;
  };

  it('sends the type text as it stands and empties the form after the reply', async () => {
    raiseIssueApiCall.mockResolvedValue({
      ok: true,
      value: { message: 'Thanks, your issue was submitted.' },
    });
    const c = filled();
    const done = c.sendReport();
    // Read before awaiting, since the flag has to be up while the request is still running.
    expect(c.isLoading).toBe(true);
    await done;
    // Spelled out instead of using ISSUE_TYPES[0], so a changed wording, even a straight
    // apostrophe, fails here.
    expect(raiseIssueApiCall.mock.calls[0][0]).toEqual({
      issue: 'Rider didn\u2019t show up',
      desc: 'Waited ten minutes',
    });
    expect(toasts).toContain('Thanks, your issue was submitted.');
    expect([c.isLoading, c.selectedIssue, c.descriptionController.text, c.selectedFile]).toEqual([
      false,
      '',
      '',
      undefined,
    ]);
    // The step from 0 to 1 is what makes the screen build its form anew.
    expect(c.formVersion).toBe(1);
  });

  it('a failure keeps what was entered', async () => {
    raiseIssueApiCall.mockResolvedValue({ ok: false, error: 'Time out' });
    const c = filled();
    await c.sendReport();
    expect(toasts).toContain('Time out');
    expect([c.isLoading, c.selectedIssue, c.descriptionController.text, c.selectedFile]).toEqual([
      false,
      ISSUE_TYPES[0],
      'Waited ten minutes',
      photo,
    ]);
    // An unchanged version keeps the form mounted, and with it the type shown in the dropdown.
    expect(c.formVersion).toBe(0);
  });
});
