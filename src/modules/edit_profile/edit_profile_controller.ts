import { Controller } from '../../platform/registry';

export class EditProfileController extends Controller {}
