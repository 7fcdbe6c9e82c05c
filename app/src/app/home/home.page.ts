import { Component, inject, OnInit } from '@angular/core';
import { TranslocoPipe } from '@jsverse/transloco';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { StorageService } from '../store/storage.service';
import { GeneralService } from '../services/api/general.service';
import { AdvertsComponent } from './adverts.component';
import { showsAdverts } from './home';

/**
 * The first page after the landing screen: a welcome verse, the logo, the church's statement and,
 * when the configuration says so, the place of the adverts. The configuration record may arrive
 * while the page is already shown; the store's record is a signal, so the page redraws then.
 */
@Component({
  selector: 'app-home',
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  imports: [TranslocoPipe, IonContent, IonCard, IonCardContent, AdvertsComponent],
})
export class HomePage implements OnInit {
  private readonly storage = inject(StorageService);
  private readonly general = inject(GeneralService);

  /** Read afresh on every redraw; a missing record, AdvertData or flag counts as false. */
  get displayAdverts(): boolean {
    return showsAdverts(this.storage.appVersionDetails);
  }

  ngOnInit(): void {
    // Once per page instance: coming back to this page does not greet again.
    void this.general.openingAlert();
  }
}
