import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FederalDirectivesModule } from './federal-group.directives';

@Component({
  imports: [FederalDirectivesModule],
  template: `
    <i *appFederalActive="id()">active</i>
    <i *appFederalInactive="id()">inactive</i>
    <i *appFederalSlope="id()">pending</i>
  `,
})
class HostComponent {
  readonly id = signal<number | undefined>(1);
}

function shown(id: number): string {
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.id.set(id);
  fixture.detectChanges();
  return [...(fixture.nativeElement as HTMLElement).querySelectorAll('i')]
    .map((i) => i.textContent)
    .join(' ');
}

describe('permit status-group directives', () => {
  beforeEach(() =>
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] }),
  );

  it.each([
    [1, 'inactive'],
    [2, 'pending'],
    [3, 'active'],
    [4, 'active'],
    [5, 'inactive'],
    [6, 'inactive'],
    [7, 'active'],
    [0, ''],
    [8, ''],
  ])('status %s shows %j', (id, expected) => {
    expect(shown(id)).toBe(expected);
  });
});
