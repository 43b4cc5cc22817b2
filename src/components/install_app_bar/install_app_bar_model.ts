import { DaltoModel } from '@/dalto/dalto_model';

/** The home page creates this model but shows no bar; the flag is kept for the bar's return. */
export class InstallAppBarModel extends DaltoModel {
  showBar = true;
}
