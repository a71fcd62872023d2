import { Controller } from '../../platform/registry';

export class UploadDocumentsController extends Controller {}
