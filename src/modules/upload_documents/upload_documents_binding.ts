/*
 * Registers the document step's controller lazily, so it is built when first looked up.
 */
import { Get, type Binding } from '../../platform/registry';
import { UploadDocumentsController } from './unload_documents_controller';

export class UploadDocumentsBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(UploadDocumentsController, () => new UploadDocumentsController());
  }
}
