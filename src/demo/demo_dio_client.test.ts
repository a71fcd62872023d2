/*
 * Checks the simulated back end at the HTTP level, first through `demoAdapter` under a plain axios
 * instance and then through `DemoDioClient`. JSON, query and form requests have to reach it, and
 * replies and refusals have to look as axios callers expect.
 */
import axios, { AxiosError } from 'axios';
import { globals } from '../globals';
import { LocalStorage } from '../config/local_storage';
import { Get } from '../platform/registry';
import { DemoDioClient, demoAdapter } from './demo_dio_client';
import { DemoCreds } from './mock_data';
import type { JsonMap } from '../models/json';
import { at, settle } from './mock_db_test_helpers';

beforeEach(() => {
  vi.useFakeTimers();
  globals.setRole('rider');
});

describe('demoAdapter', () => {
  // The adapter stands in for axios's own transport. Axios leaves the status check to the adapter,
  // so a refusal has to be rejected there.
  const http = () => axios.create({ baseURL: 'https://api.example/', adapter: demoAdapter });

  it('hands JSON bodies to MockDb as maps and resolves the reply map', async () => {
    const res = await settle(
      http().post('api/login', { email: DemoCreds.emailFor('rider'), password: DemoCreds.password }),
    );
    expect(res.status).toBe(200);
    expect(res.data).toMatchObject({ success: true, message: 'Logged in successfully.', data: { id: 101 } });
  });

  it('passes query parameters and form bodies through', async () => {
    const res = await settle(
      http().get<JsonMap>('api/driver-earning', { params: { type: 'yearly', export: 'true' } }),
    );
    expect(Array.isArray(res.data.data)).toBe(true);
    const form = new FormData();
    form.append('first_name', 'Formed');
    const edit = await settle(
      http().post<JsonMap>('api/edit-profile', form, { headers: { 'Content-Type': 'multipart/form-data' } }),
    );
    // The new name in the reply shows that the field was read out of the form.
    expect(at(edit.data, 'data.first_name')).toBe('Formed');
  });

  it('rejects a refusal as a bad response of status 400', async () => {
    // Turns the rejection into a value to inspect. Had the call succeeded, `err` would be a
    // response and fail the next check.
    const err = await settle(http().post('api/login', { email: 'x@y.io', password: 'z' })).catch(
      (e: unknown) => e,
    );
    expect(err).toBeInstanceOf(AxiosError);
    const e = err as AxiosError;
    expect(e.code).toBe(AxiosError.ERR_BAD_RESPONSE);
    expect(e.response?.status).toBe(400);
    expect(e.response?.data).toEqual({ success: false, message: 'Invalid email or password.' });
    expect(e.config?.url).toBe('api/login');
  });
});

describe('DemoDioClient', () => {
  it('answers get and post from the simulated back end', async () => {
    Get.lazyPut(LocalStorage, () => new LocalStorage());
    // This axios instance is given no adapter: the client itself has to bring in the simulated
    // back end.
    const client = new DemoDioClient('https://api.example/', axios.create());
    // The client resolves to the reply's body, so `data` here is the body's own field.
    const faqs = (await settle(client.get('api/faqs'))) as { data: unknown[] };
    expect(faqs.data).toHaveLength(4);
    const banks = (await settle(client.post('api/bank-list', { data: { country: 'ZA' } }))) as {
      data: unknown[];
    };
    expect(banks.data).toHaveLength(5);
  });
});
