import { Injectable } from '@angular/core';
import { PopoverController } from '@ionic/angular/lazy/providers/popover-controller';

/**
 * The kit's popover controller, one for the application: the kit provides it in no injector of
 * its own, and `lazyService` takes the root's.
 */
@Injectable({ providedIn: 'root' })
export class RootPopoverController extends PopoverController {}
