import { AxiosError, type InternalAxiosRequestConfig } from 'axios';
import { vi } from 'vitest';
import { Get } from '../../../platform/registry';
import { I18n } from '../../../platform/i18n';
import { resetDefaultStore } from '../../../platform/key_value_store';
import { DeviceConfig } from '../../../config/device_config';
import { LocalStorage } from '../../../config/local_storage';
import { APIRepository, setClientFactory } from '../../../repository/api_repository';
import { DioClient } from '../../../repository/dio_client';
import { TranslationService } from '../../../translation/translation_service';

/** One request the back end has not answered yet; the test answers it when it likes. */
export interface HeldCall {
  method: string;
  /** The path without the base address, e.g. "api/request-history//past". */
  path: string;
  body: Record<string, unknown> | undefined;
  /** Answered already. */
  done: boolean;
  reply(data: unknown): void;
  refuse(message: string): void;
}

/**
 * Registers the app-wide services with a back end that holds every request until the test answers it,
 * so tests choose the order replies arrive in.
 */
export function holdReplies(): HeldCall[] {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(DeviceConfig, 'init').mockResolvedValue();
  resetDefaultStore();
  I18n.registerTables(TranslationService.keys);
  I18n.changeLocale('en_US');
  const calls: HeldCall[] = [];
  setClientFactory((baseUrl, http) => {
    http.defaults.adapter = (config: InternalAxiosRequestConfig) =>
      new Promise((resolve, reject) => {
        const raw = config.data as unknown;
        const call: HeldCall = {
          done: false,
          method: (config.method ?? 'get').toUpperCase(),
          path: (config.url ?? '').replace(baseUrl, ''),
          body: typeof raw === 'string' ? (JSON.parse(raw) as Record<string, unknown>) : undefined,
          reply: (data) => {
            call.done = true;
            resolve({ data, status: 200, statusText: 'OK', headers: {}, config });
          },
          refuse: (message) => {
            call.done = true;
            reject(
              new AxiosError(
                'refused',
                'ERR_BAD_RESPONSE',
                config,
                {},
                {
                  status: 400,
                  statusText: 'Bad Request',
                  headers: {},
                  config,
                  data: { success: false, message },
                },
              ),
            );
          },
        };
        calls.push(call);
      });
    return new DioClient(baseUrl, http);
  });
  Get.lazyPut(LocalStorage, () => new LocalStorage(), { permanent: true });
  Get.lazyPut(APIRepository, () => new APIRepository(), { permanent: true });
  return calls;
}

/** The one unanswered request to `path`; fails when there is none or more than one. */
export function openCall(calls: HeldCall[], path: string): HeldCall {
  const open = calls.filter((c) => c.path === path && !c.done);
  if (open.length !== 1) throw new Error(`${open.length} open requests to ${path}`);
  return open[0];
}
