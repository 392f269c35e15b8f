import { IonContent, IonPage } from '@ionic/react';
import { useParams } from 'react-router-dom';
import { api } from '../../core/api/client';
import { useScreenData } from '../../core/data';
import { EmptyState } from '../../ui/EmptyState';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { SectionBanner } from '../../ui/SectionBanner';
import { useResetFramesOnLeave, WebFrame } from '../../ui/WebFrame';
import { readCourse } from './courseReader';
import banner from './img/curso.svg';
import './courses.css';

/** The overlay stays this long after the answer, while the lesson players load. */
export const COURSE_OVERLAY_HOLD_MS = 2000;

/** "/cursos/:slug": the course's lessons one under another. */
export default function CourseScreen() {
  const { slug = '' } = useParams();
  const { data, overlay } = useScreenData(() => api.app('course.readBySlug', { slug }).then(readCourse), {
    on: 'create',
    deps: [slug],
    overlay: { holdMs: COURSE_OVERLAY_HOLD_MS, everyLoad: true },
    label: 'course.readBySlug',
  });
  useResetFramesOnLeave();
  const videos = data?.videos ?? [];
  return (
    <IonPage data-testid="course-screen">
      <IonContent>
        <LoadingOverlay show={overlay} />
        <SectionBanner
          color="#4A718F"
          picture={banner}
          title={<small className="course-banner__kicker">Curso</small>}
          subtitle={
            data?.course ? <strong className="course-banner__name">{data.course.name}</strong> : undefined
          }
        />
        {/* Lesson players only: the keyboard reaches the scrolling page through this region. */}
        <section className="course-lessons" tabIndex={0} aria-label="Aulas">
          {videos.length === 0 ? (
            <EmptyState />
          ) : (
            videos.map((video, i) => (
              <article className="course-lesson" key={i} data-testid="course-lesson">
                <WebFrame src={video.link} title={video.title || 'Aula'} />
                <h2 className="course-lesson__title">{video.title}</h2>
                {video.description && <p className="course-lesson__description">{video.description}</p>}
              </article>
            ))
          )}
        </section>
      </IonContent>
    </IonPage>
  );
}
