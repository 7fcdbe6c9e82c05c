import { Component, computed, inject, OnInit, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { StorageService } from '../store/storage.service';
import { HeaderComponent } from '../ui/header.component';
import { isTextPending } from './order-of-service';
import { SafeHtmlPipe } from '../ui/safe-html.pipe';
import { OrderOfServiceEntry } from '@tovan/model';

/**
 * One order of service in one language, as the list stored it. No request of its own. Once it
 * has left the screen the record is dropped, so a return to this same page shows it blank.
 */
@Component({
  selector: 'app-order-of-service-details',
  templateUrl: './order-of-service-details.page.html',
  styleUrl: './order-of-service-details.page.scss',
  imports: [HeaderComponent, IonContent, SafeHtmlPipe],
})
export class OrderOfServiceDetailsComponent implements OnInit {
  private readonly storage = inject(StorageService);

  readonly service = signal<OrderOfServiceEntry | undefined>(undefined);
  readonly pending = computed(() => isTextPending(this.service()));

  ngOnInit(): void {
    this.service.set(this.storage.OrderOfService);
  }

  ionViewDidLeave(): void {
    this.service.set(undefined);
  }
}
