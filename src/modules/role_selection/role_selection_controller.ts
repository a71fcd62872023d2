import { Controller } from '../../platform/registry';

export class RoleSelectionController extends Controller {}
