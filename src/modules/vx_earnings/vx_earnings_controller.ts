import { makeObservable, observable, observableRef, runInAction, action } from 'mobx';
import { Controller, Get } from '../../platform/registry';
import { AppDocuments } from '../../platform/files';
import { Share } from '../../platform/share';
import { TypeFault } from '../../models/json';
import { VxEarningModel, type VxEarningRecord } from '../../models/vx_earning_model';
import { APIRepository } from '../../repository/api_repository';
import { showToast } from '../../utils/toast';
import { earningsCsv } from './earnings_csv';
import { callWithLoading } from '../../utils/loading_call';

/** The periods the selector offers (fixed English, not translated). */
export const EARNING_PERIODS = ['Weekly', 'Monthly', 'Yearly'] as const;

/** The earnings page: totals of a period, the week's chart, and the export of the period's rides. */
export class VxEarningsController extends Controller {
  static readonly registryName = 'VxEarningsController';
  readonly apiRepository = Get.find(APIRepository);
  selectedPeriod = 'Weekly';
  earningModel = new VxEarningModel();
  earningRecords: VxEarningRecord[] = [];
  /** A period is being loaded. */
  isLoading = true;
  /** An export runs, until the share sheet has closed. */
  isExporting = false;

  constructor() {
    super();
    makeObservable(this, {
      selectedPeriod: observable,
      earningModel: observableRef,
      earningRecords: observableRef,
      isLoading: observable,
      isExporting: observable,
      choosePeriod: action,
      getDriverEarningApi: action,
      exportEarningApi: action,
    });
  }

  /** The page waits while either runs. */
  get isBusy(): boolean {
    return this.isLoading || this.isExporting;
  }

  override onInit(): void {
    void this.getDriverEarningApi();
    super.onInit();
  }

  choosePeriod(period: string): void {
    this.selectedPeriod = period;
    void this.getDriverEarningApi({ type: period });
  }

  async getDriverEarningApi({ type = 'Weekly' }: { type?: string } = {}): Promise<void> {
    await callWithLoading(
      this,
      'isLoading',
      () => this.apiRepository.getDriverEarningsApi(type),
      (reply) => {
        this.earningModel = reply;
        this.earningRecords = reply.data?.records ?? [];
      },
    );
  }

  /** Writes the period's rides as a CSV file in the documents directory and hands it to the share sheet. */
  async exportEarningApi(): Promise<void> {
    this.isExporting = true;
    try {
      const result = await this.apiRepository.exportEarningsApi(this.selectedPeriod);
      if (!result.ok) {
        showToast(result.error);
        return;
      }
      const data = result.value.data;
      if (!Array.isArray(data)) throw new TypeFault(data, 'List<dynamic>');
      const csv = earningsCsv(data);
      const path = `${await AppDocuments.directory()}/earnings_${Date.now()}.csv`;
      const file = await AppDocuments.writeText(path, csv, 'text/csv');
      await Share.shareFiles([file], { text: 'Earnings CSV File' });
    } catch (e) {
      showToast(e instanceof Error ? e.message : String(e));
    } finally {
      runInAction(() => (this.isExporting = false));
    }
  }
}
