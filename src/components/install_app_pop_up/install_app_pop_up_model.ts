/*
 * An empty DaltoModel subclass, which InstallAppPopUpWidget creates through useCreateModel.
 */
import { DaltoModel } from '@/dalto/dalto_model';

export class InstallAppPopUpModel extends DaltoModel {}
