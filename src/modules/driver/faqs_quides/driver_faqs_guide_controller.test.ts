/*
 * Checks the FAQ search twice over the same two categories: first `filterFaqs` as a plain
 * function, then the controller that feeds it from a text field. The controller tests replace the
 * repository with a single stubbed call, and registering the controller starts its load, so most
 * of them wait for `isLoading` to fall before they type. Filtered lists are compared as category
 * names with their question texts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../../platform/registry';
import { APIRepository } from '../../../repository/api_repository';
import type { ApiResult } from '../../../repository/api_result';
import { FaqCategory, FaqsResponseModel } from '../../../models/faqs_model';
import { DriverFaqsGuideController, filterFaqs } from './driver_faqs_guide_controller';

/**
 * The questions share one id, which does no harm here because the filter looks only at texts.
 */
const q = (question: string, answer: string) => ({
  id: 1,
  faq_category_id: 1,
  question,
  answer,
  status: 1,
});
const json = [
  {
    id: 1,
    name: 'Booking rides',
    desc: 'Plan a trip',
    status: 1,
    faqs: [q('How do I book?', 'Tap Request.')],
  },
  {
    id: 2,
    name: 'Payments',
    desc: 'Cash and wallet',
    status: 1,
    faqs: [q('Can I pay cash?', 'Yes, tell the driver.'), q('Refunds?', 'Within five days.')],
  },
];
const categories = json.map((c) => FaqCategory.fromJson(c));
/**
 * Cuts a list down to names and questions, so that expected values can be written as nested
 * arrays.
 */
const shown = (list: FaqCategory[]) => list.map((c) => [c.name, (c.faqs ?? []).map((f) => f.question)]);

describe('search', () => {
  // Queries are in lower case because `filterFaqs` lowers only the texts it searches. "book" is
  // found in a name and in a question, so that category keeps its question; "wallet " finds
  // nothing because the description ends right after "wallet".
  it.each([
    [
      '',
      [
        ['Booking rides', ['How do I book?']],
        ['Payments', ['Can I pay cash?', 'Refunds?']],
      ],
    ],
    ['payments', [['Payments', []]]], // the name alone keeps the card, with no question
    ['five days', [['Payments', ['Refunds?']]]], // one answer brings its question
    ['book', [['Booking rides', ['How do I book?']]]],
    ['cash ', [['Payments', []]]], // the blank is part of the query: "cash and", not "cash?"
    ['wallet ', []],
    ['nothing like it', []],
  ])('"%s"', (query, expected) => {
    expect(shown(filterFaqs(categories, query))).toEqual(expected);
  });
});

describe('controller', () => {
  const getFaqsApiCall = vi.fn<() => Promise<ApiResult<FaqsResponseModel>>>();
  beforeEach(() => {
    Get.put(APIRepository, { getFaqsApiCall } as unknown as APIRepository);
    getFaqsApiCall.mockResolvedValue({ ok: true, value: FaqsResponseModel.fromJson({ data: json }) });
  });

  it('ignores case; clearing the field shows everything again, the loaded categories untouched', async () => {
    const c = Get.put(DriverFaqsGuideController, new DriverFaqsGuideController());
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    // The upper-case text matches because the controller lowers the query before it filters.
    c.searchController.setText('PAYMENTS');
    expect(shown(c.filteredCategories)).toEqual([['Payments', []]]);
    c.searchController.setText('');
    expect(shown(c.filteredCategories)).toEqual(shown(categories));
    // Filtering builds new categories, so the loaded one keeps both questions although the search
    // had shown it with none.
    expect(c.faqCategories[1].faqs).toHaveLength(2);
  });

  it('text typed while loading applies to the arriving list', async () => {
    const c = Get.put(DriverFaqsGuideController, new DriverFaqsGuideController());
    // The load starts during registration, so the flag is already up before anything is awaited.
    expect(c.isLoading).toBe(true);
    c.searchController.setText('refund');
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    expect(shown(c.filteredCategories)).toEqual([['Payments', ['Refunds?']]]);
    // There is one flag for each loaded category, two here, although the search lets only one
    // through.
    expect(c.expandedFlags).toEqual([0, 0]);
  });

  it('expanded flags belong to positions: a search that moves a category up shows it expanded', async () => {
    const c = Get.put(DriverFaqsGuideController, new DriverFaqsGuideController());
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    c.toggle(0);
    expect([c.isExpanded(0), c.isExpanded(1)]).toEqual([true, false]);
    // "cash" drops the first category, so Payments moves from position 1 to 0 and takes over the
    // open flag there.
    c.searchController.setText('cash');
    expect(c.filteredCategories[0].name).toBe('Payments');
    expect(c.isExpanded(0)).toBe(true);
    c.toggle(0);
    expect(c.isExpanded(0)).toBe(false);
  });

  it('stops listening to the field when closed', async () => {
    const c = Get.put(DriverFaqsGuideController, new DriverFaqsGuideController());
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    Get.delete(DriverFaqsGuideController);
    expect(c.ownedCount).toBe(0);
    // A live listener would cut the list to Payments alone; two categories show that the reaction
    // went with the controller.
    c.searchController.setText('cash');
    expect(c.filteredCategories).toHaveLength(2);
  });
});
