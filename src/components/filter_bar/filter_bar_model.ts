/*
 * Keeps the chosen category beside the four button models, which it creates and disposes itself.
 */
import { DaltoModel } from '@/dalto/dalto_model';

import { ToggleButtonModel } from '../toggle_button/toggle_button_model';

/** The category in force on one home page; a new home page starts again at "All". */
export class FilterBarModel extends DaltoModel {
  /**
   * Holds a `value` from kFilterCategories, not a label.
   */
  selectedFilter = 'All';
  toggleButtonModel1!: ToggleButtonModel;
  toggleButtonModel2!: ToggleButtonModel;
  toggleButtonModel3!: ToggleButtonModel;
  toggleButtonModel4!: ToggleButtonModel;

  select(value: string): void {
    // Stored before notifying, so whoever reads it in response sees the new category; reselecting
    // the same one notifies too.
    this.selectedFilter = value;
    this.notifyChange();
  }

  /**
   * FilterBarWidget pairs these with kFilterCategories by position.
   */
  override initState(): void {
    this.toggleButtonModel1 = new ToggleButtonModel();
    this.toggleButtonModel2 = new ToggleButtonModel();
    this.toggleButtonModel3 = new ToggleButtonModel();
    this.toggleButtonModel4 = new ToggleButtonModel();
  }

  override dispose(): void {
    // `?.` tolerates disposal before initState has run.
    this.toggleButtonModel1?.dispose();
    this.toggleButtonModel2?.dispose();
    this.toggleButtonModel3?.dispose();
    this.toggleButtonModel4?.dispose();
  }
}
