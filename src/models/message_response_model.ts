import { anyData, replyEnvelope } from './reply_envelope';

/** The response envelope with free-form data. */
export const MessageResponseModel = replyEnvelope(anyData, { omitAbsentData: true });
export type MessageResponseModel = InstanceType<typeof MessageResponseModel>;
