import { IonContent, IonPage } from '@ionic/react';
import { Icon } from '../../ui/Icon';
import { arrowForwardOutline } from 'ionicons/icons';
import { api } from '../../core/api/client';
import { useScreenData } from '../../core/data';
import { useNav } from '../../core/navigation';
import { routeTo } from '../../core/routes';
import { EmptyState } from '../../ui/EmptyState';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { SectionBanner } from '../../ui/SectionBanner';
import { readCourses } from './courseReader';
import banner from './img/curso.svg';
import './courses.css';

const loadCourses = () => api.app('course.read', {}).then(readCourses);

/** "/cursos": one card per course, in the answer's order. */
export default function CourseListScreen() {
  const nav = useNav();
  const { data: courses = [], overlay } = useScreenData(loadCourses, {
    on: 'entry',
    overlay: { everyLoad: true },
    label: 'course.read',
  });
  return (
    <IonPage data-testid="course-list">
      <IonContent>
        <LoadingOverlay show={overlay} />
        <SectionBanner
          color="#4A718F"
          picture={banner}
          title="Cursos"
          subtitle="Aprendendo com os melhores casos clínicos"
        />
        <div className="course-list">
          {courses.length === 0 ? (
            <EmptyState />
          ) : (
            courses.map((course) => (
              <button
                type="button"
                key={course.slug}
                className="course-card"
                onClick={() => nav.go(routeTo('course', { slug: course.slug }))}
              >
                <span className="course-card__texts">
                  <strong>{course.name}</strong>
                  {course.description && <span>{course.description}</span>}
                </span>
                <span className="course-card__more">
                  Ver mais <Icon icon={arrowForwardOutline} aria-hidden="true" />
                </span>
              </button>
            ))
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
