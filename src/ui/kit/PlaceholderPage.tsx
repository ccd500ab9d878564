import { IonContent, IonPage } from '@ionic/react'
import { type ReactNode } from 'react'

import { translate } from '../../foundation/translate'
import { PageHeader } from '.'
import './placeholder-page.css'
import { AppBar } from './AppBar'

/**
 * Stands in for a page whose own area is not built yet: the page's title and a line saying so, so
 * every row and router target of the shell already leads somewhere.
 */
export function PlaceholderPage({ id, title, children }: { id: string; title: string; children?: ReactNode }) {
  return (
    <IonPage id={id}>
      <AppBar title={translate(title)} />
      <IonContent className="placeholder-content">
        <p className="placeholder-note">This page is not built yet.</p>
        {children}
      </IonContent>
    </IonPage>
  )
}

/** The same for a page that is one of the shell's tabs: the tab's page header over the note. */
export function PlaceholderTabPage({
  id,
  title,
  subtitle,
  eyebrow,
  actions,
  children,
}: {
  id: string
  title: string
  subtitle?: string
  eyebrow?: string
  actions?: ReactNode[]
  children?: ReactNode
}) {
  return (
    <IonPage id={id}>
      <PageHeader title={title} subtitle={subtitle} eyebrow={eyebrow} actions={actions} />
      <IonContent className="placeholder-content">
        <p className="placeholder-note">This page is not built yet.</p>
        {children}
      </IonContent>
    </IonPage>
  )
}
