// Courses and their lessons as the two course screens show them.

import { recordsOf, type Lenient } from '../../core/api/decode';
import { readList } from '../../core/api/lenient';
import {
  courseRecord,
  courseVideoRecord,
  type Course,
  type CourseVideo,
} from '../../core/api/resources/course';

/** The course list: the answer's courses, in its order; a course is opened by its slug. */
export function readCourses(answer: unknown) {
  return readList(courseRecord, answer, 'course.read', ['slug']);
}

/** A course screen's answer: the first course of element 0 (null when none) and its lessons. */
export function readCourse(answer: unknown): {
  course: Lenient<Course> | null;
  videos: Lenient<CourseVideo>[];
} {
  const lists = Array.isArray(answer) ? (answer as unknown[]) : [];
  const [course] = readList(courseRecord, recordsOf(lists[0]).slice(0, 1), 'course.readBySlug[0]');
  return { course: course ?? null, videos: readList(courseVideoRecord, lists[1], 'course.readBySlug[1]') };
}
