import { action, makeObservable, observable, observableRef, reaction } from 'mobx';
import { Controller, Get } from '../../../platform/registry';
import { APIRepository } from '../../../repository/api_repository';
import { FaqCategory, FaqsResponseModel } from '../../../models/faqs_model';
import { TextEditingController } from '../../../widgets/form';
import { callWithLoading } from '../../../utils/loading_call';

/** The categories that match `query` (already in lower case), each holding only its matching questions. */
export function filterFaqs(categories: readonly FaqCategory[], query: string): FaqCategory[] {
  if (query === '') return [...categories];
  const has = (s: string | undefined) => (s ?? '').toLowerCase().includes(query);
  const out: FaqCategory[] = [];
  for (const category of categories) {
    const questions = (category.faqs ?? []).filter((q) => has(q.question) || has(q.answer));
    if (has(category.name) || has(category.desc) || questions.length > 0) {
      out.push(new FaqCategory({ ...category, faqs: questions }));
    }
  }
  return out;
}

/** FAQ categories with their questions, narrowed by the search field as the user types. */
export class DriverFaqsGuideController extends Controller {
  static readonly registryName = 'DriverFaqsGuideController';
  readonly apiRepository = Get.find(APIRepository);
  faqsResponse = new FaqsResponseModel();
  faqCategories: FaqCategory[] = [];
  filteredCategories: FaqCategory[] = [];
  /** One per shown position, 1 expanded: the flags belong to positions, not to categories. */
  expandedFlags: number[] = [];
  isLoading = false;
  readonly searchController = new TextEditingController();

  constructor() {
    super();
    makeObservable<DriverFaqsGuideController, '_onSearchChanged'>(this, {
      faqsResponse: observableRef,
      faqCategories: observableRef,
      filteredCategories: observableRef,
      expandedFlags: observableRef,
      isLoading: observable,
      _onSearchChanged: action,
      toggle: action,
    });
  }

  override onInit(): void {
    void this.getProfileApi();
    this.own(
      reaction(
        () => this.searchController.text,
        () => this._onSearchChanged(),
      ),
    );
    super.onInit();
  }

  /** The FAQ load (named so by the screens that call it). */
  async getProfileApi(): Promise<void> {
    await callWithLoading(
      this,
      'isLoading',
      () => this.apiRepository.getFaqsApiCall(),
      (reply) => {
        const categories = reply.data ?? [];
        this.faqsResponse = reply;
        this.faqCategories = categories;
        // what was typed while the list loaded applies to it
        this.filteredCategories = filterFaqs(categories, this.query);
        this.expandedFlags = [...this.expandedFlags, ...categories.map(() => 0)];
      },
    );
  }

  private get query(): string {
    return this.searchController.text.toLowerCase();
  }

  private _onSearchChanged(): void {
    this.filteredCategories = filterFaqs(this.faqCategories, this.query);
  }

  isExpanded(index: number): boolean {
    return this.expandedFlags[index] === 1;
  }

  /** Opens or closes the card at `index`. */
  toggle(index: number): void {
    const flags = [...this.expandedFlags];
    flags[index] = flags[index] === 1 ? 0 : 1;
    this.expandedFlags = flags;
  }
}
