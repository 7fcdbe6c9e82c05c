import { Component, inject } from '@angular/core';
import { TranslocoPipe } from '@jsverse/transloco';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons';
import { listCircle } from 'ionicons/icons';
import { StorageService } from '../store/storage.service';
import { HeaderComponent } from '../ui/header.component';
import { sundaySchoolAddress } from './sunday-school';
import { MONTHS } from '@tovan/model';

/** The month choice: twelve rows; a tap keeps the month and opens the unit's month. */
@Component({
  selector: 'app-sunday-school-menu',
  templateUrl: './sunday-school-menu.page.html',
  styleUrl: './sunday-school-menu.page.scss',
  imports: [TranslocoPipe, HeaderComponent, IonContent, IonList, IonItem, IonIcon, IonLabel],
})
export class SundaySchoolMenuPage {
  private readonly storage = inject(StorageService);
  private readonly router = inject(Router);

  /** Fixed: every month is offered for every unit; the unit page reports a month without lessons. */
  readonly months: readonly string[] = MONTHS;

  constructor() {
    addIcons({ listCircle });
  }

  selectedMonth(month: string): void {
    this.storage.SSCdata.selectedMonth = month;
    const unit = this.storage.SSCdata.selectedUnit;
    void this.router.navigateByUrl(sundaySchoolAddress({ unit, month }));
  }
}
