import { Controller } from '../../platform/registry';

export class ChatController extends Controller {}
