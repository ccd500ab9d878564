// The bench's second yardstick: what Ionic itself costs. One page in IonNav, as the app shows its first
// screen, with a header and one button, built with the app's own build settings (tree-shaking included).
import '@ionic/react/css/core.css'
import { IonApp, IonButton, IonContent, IonHeader, IonNav, IonPage, IonTitle, IonToolbar, setupIonicReact } from '@ionic/react'
import { createRoot } from 'react-dom/client'

function Page() {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Sign in</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <IonButton id="ionic-button">Sign in</IonButton>
      </IonContent>
    </IonPage>
  )
}

setupIonicReact({ mode: 'md' })
createRoot(document.getElementById('root')).render(
  <IonApp>
    <IonNav root={() => <Page />} />
  </IonApp>,
)
