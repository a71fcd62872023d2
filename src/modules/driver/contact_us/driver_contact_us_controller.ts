import { Controller } from '../../../platform/registry';

export class DriverContactUsController extends Controller {}
