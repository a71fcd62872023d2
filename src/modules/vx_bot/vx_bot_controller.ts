import { Controller } from '../../platform/registry';

export class VxBotController extends Controller {}
