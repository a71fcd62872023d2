import { Controller } from '../../platform/registry';

export class OnBoardingController extends Controller {}
