// What the login modal needs, loaded with the first prompt.
export { ModalService } from '../../core/errors/modal.service';
export { LoginToCommentComponent } from './login-to-comment.component';
